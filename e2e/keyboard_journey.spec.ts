import type { Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { SELF_EVALUATION_DEMO } from '../devserver/src/demo/self_evaluation';
import { tabTo } from './person';
import { demoIn, storedFactors, storedFunctionNamed, stepPage } from './steps';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './support';

// A person who works the app with the keyboard alone: Tab and Shift+Tab to move, Enter and Space
// to press, the arrows in a list and among the grades, Escape to close a popup, and the keys of
// the text typed. Each control is found by its role and its name, as a screen reader names it;
// the focus is checked where the person relies on it to carry on.

test.use({ locale: 'fr-CH' });

const JOB = fr.pages.kesujob;
const JOB_FUNCTION = 'Responsable d’équipe';
const GRADED_FUNCTION = demoIn(SELF_EVALUATION_DEMO, 'job').name;

const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** From the summary of a function, its next step, under the help of its first visit. */
async function continueUnderHelp(page: Page, continueLabel: string, title: string) {
  const next = button(page, continueLabel);
  await tabTo(next);
  await page.keyboard.press('Enter');
  await expect(heading(page, JOB.help.title)).toBeFocused();
  const understood = button(page, JOB.help.ok);
  await tabTo(understood);
  await page.keyboard.press(' ');
  await expect(heading(page, title)).toBeFocused();
}

test('the keyboard alone signs in, sends step 2, grades step 12 and writes to the coach', async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  const tokens = await standIn.login();
  await page.goto('/');

  // Signing in.
  const email = page.getByRole('textbox', { name: fr.pages.login.emailInputLabel });
  await tabTo(email);
  await page.keyboard.type(DEMO_EMAIL);
  const password = page.getByRole('textbox', { name: fr.pages.login.passwordInputLabel });
  await tabTo(password);
  await page.keyboard.type(DEMO_PASSWORD);
  const signIn = button(page, fr.pages.login.loginButton);
  await tabTo(signIn);
  await page.keyboard.press('Enter');

  // A function, and its step 2.
  const card = page.getByRole('button', { name: new RegExp(`^${JOB_FUNCTION}`) });
  await tabTo(card);
  await page.keyboard.press('Enter');
  await expect(heading(page, fr.general.summary)).toBeFocused();
  await continueUnderHelp(page, JOB.function.start, JOB.job2.title);

  const step2 = stepPage(page, 'job_2');
  const domain = step2.getByRole('combobox', { name: JOB.job2.impactDomainInputLabel });
  await tabTo(domain);
  await page.keyboard.press(' ');
  const first = page.getByRole('radio', { name: fr.constants.impactDomainsJob.item0 });
  await expect(first).toBeFocused();
  await page.keyboard.press('ArrowDown');
  const second = page.getByRole('radio', { name: fr.constants.impactDomainsJob.item1 });
  await expect(second).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(domain).toBeFocused();
  await expect(domain).toContainText(fr.constants.impactDomainsJob.item1);

  const description = step2.getByRole('textbox', { name: JOB.job2.impactDescriptionInputLabel });
  await tabTo(description);
  await page.keyboard.type('Une équipe plus autonome');
  const add = button(step2, JOB.job2.addImpact);
  await tabTo(add);
  await page.keyboard.press('Enter');
  // The focus goes back to the field, for the next entry.
  await expect(description).toBeFocused();
  await expect(description).toHaveValue('');
  await expect(button(step2, 'Une équipe plus autonome')).toBeVisible();

  // The question before the send: Escape closes it and gives the focus back to what opened it.
  const validate = button(step2, JOB.job2.validationButton);
  await tabTo(validate);
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: JOB.confirmationPopupTitle });
  const no = button(question, fr.general.no);
  await expect(no).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(validate).toBeFocused();

  // Asked again, and answered yes: the Tab key goes round the two answers, and nothing else.
  await page.keyboard.press('Enter');
  await expect(no).toBeFocused();
  const yes = button(question, fr.general.yes);
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(no).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(yes).toBeFocused();
  await page.keyboard.press('Enter');
  const sent = page.getByRole('dialog', { name: JOB.pertinencePopupTitle });
  await expect(sent).toContainText(JOB.pertinencePopupContent);
  const ok = button(sent, fr.general.ok);
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sent).toHaveCount(0);
  await expect(heading(page, fr.general.summary)).toBeFocused();
  const fn = await storedFunctionNamed(request, tokens, JOB_FUNCTION);
  expect(await storedFactors(request, tokens, fn.id, 1)).toEqual([
    ['Une équipe plus autonome', fr.constants.impactDomainsJob.item1],
  ]);

  // Back home, to another function, at its step 12.
  const back = button(page, fr.general.back);
  await tabTo(back, { backwards: true });
  await page.keyboard.press('Enter');
  const graded = page.getByRole('button', { name: new RegExp(`^${GRADED_FUNCTION}`) });
  await tabTo(graded);
  await page.keyboard.press('Enter');
  await expect(heading(page, fr.general.summary)).toBeFocused();
  await continueUnderHelp(page, JOB.function.continue, JOB.job12.title);

  const step12 = stepPage(page, 'job_12');
  const grade = (key: 'indicatorEffect-2' | 'indicatorEffect-1' | 'indicatorEffect0') =>
    step12.getByRole('radio', { name: JOB.job12[key], exact: true });
  const position = (text: string) => step12.getByText(text, { exact: true });
  await tabTo(grade('indicatorEffect-2'));
  await page.keyboard.press('ArrowRight');
  await expect(grade('indicatorEffect-1')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(grade('indicatorEffect0')).toBeFocused();
  await page.keyboard.press(' ');
  await expect(grade('indicatorEffect0')).toBeChecked();
  await expect(position('1/3')).toBeVisible();
  await expect(
    step12.getByRole('progressbar', { name: `${JOB.job12.indicators} 1/3` }),
  ).toBeVisible();

  // The next slide: its grades take the focus, as the arrow to it waits for a grade.
  const forward = button(step12, fr.general.next);
  await tabTo(forward);
  await page.keyboard.press('Enter');
  await expect(position('2/3')).toBeVisible();
  await expect(grade('indicatorEffect-2')).toBeFocused();
  // Back again, where the focus leaves the arrow that can go no further.
  const previous = button(step12, fr.general.previous);
  await tabTo(previous);
  await page.keyboard.press('Enter');
  await expect(position('1/3')).toBeVisible();
  await expect(grade('indicatorEffect0')).toBeChecked();
  await expect(grade('indicatorEffect-2')).toBeFocused();

  // A message to the coach.
  const stepBack = button(step12, fr.general.back);
  await tabTo(stepBack, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(heading(page, fr.general.summary)).toBeFocused();
  await tabTo(back, { backwards: true });
  await page.keyboard.press('Enter');
  // Home again, on the function that was opened (the list is the same: nothing was sent).
  await expect(graded).toBeFocused();
  const messages = page.getByRole('tab', { name: fr.pages.appNavigation.tab2 });
  await tabTo(messages);
  await page.keyboard.press('Enter');
  await expect(messages).toHaveAttribute('aria-selected', 'true');
  const field = page.getByRole('textbox', { name: fr.pages.chat.writeMessage });
  await tabTo(field);
  await page.keyboard.type('Merci, j’ai envoyé mes impacts.');
  const sendMessage = button(page, fr.pages.chat.send);
  await tabTo(sendMessage);
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  await expect(page.getByText('Merci, j’ai envoyé mes impacts.', { exact: true })).toBeVisible();
  // The send button gives way to a spinner while the message goes: the focus waits in the field.
  await expect(field).toBeFocused();
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import { factorJson, functionJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { AuthService } from '@/services/auth_service';
import { FactorsService } from '@/services/factors_service';
import { UserFunctionService } from '@/services/user_function_service';
import type { Mode } from '@/theme/theme';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { Job2Screen } from '@/screens/app/kesujob/job_2/job_2_screen';
import { Job4Screen } from '@/screens/app/kesujob/job_4/job_4_screen';
import { Life2Screen } from '@/screens/app/kesulife/life_2/life_2_screen';
import { Life3Screen } from '@/screens/app/kesulife/life_3/life_3_screen';
import { Life4Screen } from '@/screens/app/kesulife/life_4/life_4_screen';
import {
  closeAllPopups,
  confirmSend,
  isDisabled,
  popupOk,
  press,
  renderStepPage,
} from '../frame/testing/step_page_harness';
import { chooseFromDropdown } from '@/testing/dropdown';
import { Colors } from '@/theme/custom_theme';

const server = withStandInServer();

type Json = Record<string, unknown>;

/**
 * In these fixtures type 1 is an impact, 2 a realisation and 3 a key task. The type must fit the
 * page rendered, or the entry gets no chip there.
 */
const factor = (id: number, type: number, entitled: string, category: string | null = null) =>
  factorJson(id, type, { entitled, category });

/**
 * `flags` is keyed by step number, so `{ 2: { enabled: 1 } }` opens step 2. The mode decides both
 * the function's type and the steps built for it.
 */
function fn(mode: Mode, flags: Record<number, Json>, factors: Json[] = []): UserFunction {
  return UserFunction.fromJson(
    functionJson({
      type: mode === 'job' ? 0 : 1,
      functions_steps: stepsJson(mode, flags),
      factors,
    }),
  );
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const chooseDomain = (value: number) => chooseFromDropdown('domain-input', value);
/** The text of the domain shown as chosen. */
const chosenDomain = () => screen.getByTestId('domain-input').props.accessibilityValue.text;
/**
 * The chip's style is a list, a fixed part plus the colour chosen by `edited`, so it is flattened
 * before the background can be read.
 */
const chipColour = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`entry-chip-${index}`).props.style).backgroundColor;
const counter = () => screen.getByTestId('entry-counter');
/**
 * The chip has to be pressed first: the edit and delete rows belong to the sheet that this tap
 * opens.
 */
function openSheet(index: number, row: 'edit' | 'delete') {
  press(`entry-chip-${index}`);
  press(`entry-sheet-${row}`);
}

afterEach(() => {
  closeAllPopups();
  jest.restoreAllMocks();
});

describe('the chips and their limits', () => {
  const fiveImpacts = () =>
    Array.from({ length: 5 }, (_, i) => factor(200 + i, 1, `Impact ${i}`, 'Famille'));

  // Both modes run the same scenario; the last column is the translation key of the counter line,
  // which differs by page.
  it.each<[Mode, typeof Life2Screen, string]>([
    ['job', Job2Screen, 'pages.kesujob.job2.yourImpacts'],
    ['life', Life2Screen, 'pages.kesulife.life2.yourImpacts'],
  ])(
    '%s: five impacts close the inputs; an edit opens them until it is pressed',
    async (mode, Page, key) => {
      await renderStepPage(Page, fn(mode, { 2: { enabled: 1 } }, fiveImpacts()), {
        mode,
        currentPage: 0,
      });
      expect(counter()).toHaveTextContent(`${tr(key)} (5/5)`);
      expect(['domain-input', 'description-input'].map(isDisabled)).toEqual([true, true]);
      expect(isDisabled('entry-add')).toBe(true);

      // Editing lifts the limit because saving replaces an entry and cannot lengthen the list.
      // Index 3 is the fourth chip, whose text is "Impact 3".
      openSheet(3, 'edit');
      expect(screen.getByTestId('description-input').props.value).toBe('Impact 3');
      expect(isDisabled('description-input')).toBe(false);
      expect(chipColour(3)).toBe(Colors.editedChip);
      expect(chipColour(2)).toBe(Colors.chip);
      // A screen reader hears which chip is being edited, not only a darker grey.
      const edited = tr('components.entryChips.edited', { text: 'Impact 3' });
      expect(screen.getByRole('button', { name: edited })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Impact 2' })).toBeOnTheScreen();

      // The add key saves the edit in place: the count stays 5/5 and chip 3 carries the new text.
      // With the edit over and the list still full, the inputs close again.
      type('description-input', 'Impact 3, corrigé');
      press('entry-add');
      expect(counter()).toHaveTextContent(`${tr(key)} (5/5)`);
      expect(screen.getByTestId('entry-chip-3')).toHaveTextContent(/Impact 3, corrigé/);
      expect(isDisabled('description-input')).toBe(true);
      expect(chipColour(3)).toBe(Colors.chip);
    },
  );

  it('keeps a longer list from the server, counted past the maximum', async () => {
    // Four realisations against a maximum of three: nothing is cut off, the counter reads 4/3,
    // adding is closed, and the step can still be validated.
    const four = Array.from({ length: 4 }, (_, i) => factor(300 + i, 2, `Réalisation ${i}`));
    await renderStepPage(Life3Screen, fn('life', { 3: { enabled: 1 } }, four), {
      mode: 'life',
      currentPage: 1,
    });
    expect(counter()).toHaveTextContent(`${tr('pages.kesulife.life3.yourRealisations')} (4/3)`);
    expect(isDisabled('description-input')).toBe(true);
    expect(isDisabled('step-validate')).toBe(false);
  });

  it('darkens only the chip being edited, even when a new entry shares its id', async () => {
    // The loaded impact has the id 1; the second impact added here gets the running number 1.
    await renderStepPage(
      Job2Screen,
      fn('job', { 2: { enabled: 1 } }, [factor(1, 1, 'Stocké', 'Clients')]),
      {
        currentPage: 0,
      },
    );
    // "Premier" takes the running number 0 and "Second" takes 1, so chips 0 and 2 now share the id
    // 1.
    type('description-input', 'Premier');
    press('entry-add');
    type('description-input', 'Second');
    press('entry-add');
    openSheet(2, 'edit');
    // A comparison by id would darken chips 0 and 2 together; the edited entry has to be matched
    // as a record.
    expect([0, 1, 2].map(chipColour)).toEqual([Colors.chip, Colors.chip, Colors.editedChip]);
    type('description-input', 'Second, corrigé');
    press('entry-add');
    // The save has to follow the same rule: replacing by id would have overwritten "Stocké" as
    // well.
    expect(screen.getByTestId('entry-chip-0')).toHaveTextContent(/Stocké/);
    expect(screen.getByTestId('entry-chip-2')).toHaveTextContent(/Second, corrigé/);
  });

  it('a delete during an edit ends it, keeps the inputs and shows the add key', async () => {
    const two = [
      factor(201, 3, 'Planifier', 'Planification'),
      factor(202, 3, 'Recruter', 'Recrutement'),
    ];
    await renderStepPage(Job4Screen, fn('job', { 4: { enabled: 1 } }, two), { currentPage: 2 });
    openSheet(0, 'edit');
    expect(screen.getByText(tr('pages.kesujob.job4.editTachecle'))).toBeOnTheScreen();
    // The entry deleted is not the one being edited, yet the edit ends all the same. "Planifier"
    // stays in the input, and the key's label goes back from edit to add.
    openSheet(1, 'delete');
    expect(screen.getAllByTestId(/^entry-chip-/)).toHaveLength(1);
    expect(chipColour(0)).toBe(Colors.chip);
    expect(screen.getByTestId('description-input').props.value).toBe('Planifier');
    expect(screen.getByText(tr('pages.kesujob.job4.addTachecle'))).toBeOnTheScreen();
  });

  it('chips of a read-only page open no sheet', async () => {
    // The step is marked submitted and not enabled, which locks the page while its chips still
    // show.
    await renderStepPage(
      Job4Screen,
      fn('job', { 4: { is_submitted: 1 } }, [factor(201, 3, 'Planifier')]),
      {
        currentPage: 2,
      },
    );
    expect(isDisabled('entry-chip-0')).toBe(true);
    press('entry-chip-0');
    expect(screen.queryByTestId('entry-sheet-edit')).toBeNull();
  });
});

describe('domains', () => {
  // The columns after the page are its place in the pager, the value of the "other" option, and
  // the name key of option 0. Step 2 is page 0 and step 4 is page 2.
  it.each<[string, Mode, typeof Job2Screen, number, number, string]>([
    ['job impacts', 'job', Job2Screen, 0, 15, 'constants.impactDomainsJob.item0'],
    ['life impacts', 'life', Life2Screen, 0, 11, 'constants.impactDomainsLife.item0'],
    ['job key tasks', 'job', Job4Screen, 2, 16, 'constants.tachesCleDomainsJob.item0'],
  ])(
    '%s: the other option asks for the domain; leaving it files under the option chosen',
    async (_, mode, Page, page, other, firstKey) => {
      // The mock answers success, so the send completes without a server and its argument can be
      // read afterwards.
      const post = jest.spyOn(FactorsService, 'postFactors').mockResolvedValue(true);
      await renderStepPage(Page, fn(mode, { 2: { enabled: 1 }, 4: { enabled: 1 } }), {
        mode,
        currentPage: page,
      });
      expect(screen.queryByTestId('custom-domain-input')).toBeNull();
      chooseDomain(other);
      type('description-input', 'Une entrée');
      // Under the other option a description alone is not enough; the key opens once a domain is
      // typed too.
      expect(isDisabled('entry-add')).toBe(true);
      type('custom-domain-input', 'Voisinage');
      expect(isDisabled('entry-add')).toBe(false);
      // Going back to a listed option hides the typed domain, and the entry is filed under that
      // option rather than "Voisinage".
      chooseDomain(0);
      expect(screen.queryByTestId('custom-domain-input')).toBeNull();
      press('entry-add');
      expect(chosenDomain()).toBe(tr(firstKey));
      // The other option comes back empty: the text typed before the add must not slip into the
      // next entry.
      chooseDomain(other);
      expect(screen.getByTestId('custom-domain-input').props.value).toBe('');

      await confirmSend();
      // The first argument of the first call is the list of factors. The category sent is the
      // option's translated name, not its number.
      expect(post.mock.calls[0]![0].map((f) => f.category)).toEqual([tr(firstKey)]);
    },
  );

  it('opens an entry of a typed domain under the other option, with its text', async () => {
    await renderStepPage(
      Job4Screen,
      fn('job', { 4: { enabled: 1 } }, [
        factor(201, 3, 'Acheter', 'Achats'),
        factor(202, 3, 'Vendre', tr('constants.tachesCleDomainsJob.item6')),
      ]),
      { currentPage: 2 },
    );
    // "Achats" matches no listed name, so the entry opens under option 16 with its category as
    // typed text. The second entry's category is the name of item 6, so it opens there without the
    // extra input.
    openSheet(0, 'edit');
    expect(chosenDomain()).toBe(tr('constants.tachesCleDomainsJob.item16'));
    expect(screen.getByTestId('custom-domain-input').props.value).toBe('Achats');
    openSheet(1, 'edit');
    expect(chosenDomain()).toBe(tr('constants.tachesCleDomainsJob.item6'));
    expect(screen.queryByTestId('custom-domain-input')).toBeNull();
  });
});

describe('with the stand-in server', () => {
  it('sends the key tasks of a life function, whose reload makes the page read-only', async () => {
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    const created = await UserFunctionService.createFunction(true, 'Grand-parent', 0, 0, 1);
    const id = created.id!;
    // The step is opened as the coach would, after steps 2 and 3.
    const record = server.store.functions.get(id)!;
    // Steps 2 and 3 are submitted before the function is fetched, so the copy given to the page
    // already has step 4 open.
    server.store.functions.submitStep(record, 'life_2');
    server.store.functions.submitStep(record, 'life_3');
    const [loaded] = (await UserFunctionService.getFunctions()).filter((f) => f.id === id);

    const page = await renderStepPage(Life4Screen, loaded!, {
      mode: 'life',
      currentPage: 2,
    });
    chooseDomain(1);
    type('description-input', 'Raconter les histoires de famille');
    press('entry-add');
    await confirmSend();
    await waitFor(() => expect(popupOk()).toHaveLength(1));
    // `record` was taken from the server's store before the send, and reading it now shows what
    // the server kept.
    expect(record.factors.filter((f) => f.type === 3).map((f) => [f.entitled, f.category])).toEqual(
      [['Raconter les histoires de famille', tr('constants.tachesCleDomainsLife.item1')]],
    );

    // The pager hands the page the reloaded function.
    await act(() => page.bloc.add(new LoadUserFunctions()));
    // The page takes its function as a prop, so the bloc's reload reaches it through this update.
    // The bloc must have finished loading first, hence the awaited `act` above.
    page.update({ userFunction: page.bloc.userFunctions.find((f) => f.id === id)! });
    expect(screen.getByTestId('step-lock-notice')).toBeOnTheScreen();
    expect(screen.getByTestId('entry-chip-0')).toHaveTextContent(
      /Raconter les histoires de famille/,
    );
    // The success popup is still open over the page that has meanwhile become read-only, and its
    // OK must still lead on to the next step, once.
    fireEvent.press(popupOk()[0]!);
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });
});

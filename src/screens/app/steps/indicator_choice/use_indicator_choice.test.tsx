/*
 * Runs both choice pages against a server that never answers the request for the function list.
 * Each case makes a choice, confirms the send, lets the timeout pass and then checks that the
 * choice is still shown and that no indicators were posted. The timeout comes from the service's
 * own constant, so the test follows it if it changes.
 */
import type { ComponentType } from 'react';

import { FUNCTION_LIST_TIMEOUT_MS } from '@/services/user_function_service';
import { chooseFromDropdown } from '@/testing/dropdown';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { Job10Screen } from '@/screens/app/kesujob/job_10/job_10_screen';
import { Job11Screen } from '@/screens/app/kesujob/job_11/job_11_screen';
import type { StepPageProps } from '../frame/step_frame_params';
import {
  closeAllPopups,
  confirmSendThatGivesUp,
  renderStepPage,
} from '../frame/testing/step_page_harness';
import { indicatorChoiceTestID } from './indicator_rows';
import { chosenIn, indicatorFunction } from './testing/indicator_pages';

// Steps 10 and 11 fetch the function from the server right before they send it: a server that
// does not answer that fetch ends the send as one that does not answer the send itself.

const server = withStandInServer();

afterEach(() => {
  closeAllPopups();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// `currentPage` is the pager's position, not the step number: step 10 sits at 12 and step 11 at
// 16. The expected label is a function so that `tr` runs inside the test, not while the table is
// built.
it.each<[string, ComponentType<StepPageProps>, number, number, () => string]>([
  ['10', Job10Screen, 12, 12, () => 'Écoute'],
  ['11', Job11Screen, 16, 2, () => tr('pages.kesujob.job11.mbo')],
])(
  'step %s gives up on a fetch of the function after 30 seconds, sends nothing and keeps the choice',
  async (step, Page, currentPage, choice, chosen) => {
    await server.fail({ path: '/api/functions', method: 'GET', hang: true });
    // The spy has no replacement, so requests still go out. It is set before rendering so that a
    // fetch made while the page loads would be counted too.
    const posts = jest.spyOn(global, 'fetch');
    await renderStepPage(Page, indicatorFunction('job', Number(step), { enabled: 1 }), {
      currentPage,
    });
    chooseFromDropdown(indicatorChoiceTestID(0), choice);
    await confirmSendThatGivesUp(FUNCTION_LIST_TIMEOUT_MS);
    expect(chosenIn(0)).toBe(chosen());
    // Reduced to paths, the calls show that the list was requested once and that no post followed.
    const paths = posts.mock.calls.map(([url]) => new URL(String(url)).pathname);
    expect(paths).toEqual(['/api/functions']);
  },
);

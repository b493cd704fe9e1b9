import { screen } from '@testing-library/react-native';

import type { Mode } from '@/theme/theme';
import { closeAllPopups, renderStepPage } from '../frame/testing/step_page_harness';
import { functionJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { STEP_PAGES, type StepPageEntry } from './step_pages';

// An input page takes in its function only when the pager arrives on the page's own index; a page
// whose index is not its place in the table never loads its data. Every step is under the
// coach's check here, so a page that has taken in its function shows the checking tag; the values
// workshop shows no tag over its locked view, but the tiles of the values it has taken in.

afterEach(closeAllPopups);

type InputPage = Extract<StepPageEntry, { kind: 'input' }>;

const INPUT_PAGES = (['job', 'life'] as const).flatMap((mode) =>
  STEP_PAGES[mode]
    .filter((entry): entry is InputPage => entry.kind === 'input')
    .map((entry) => [entry.pageName, mode, entry] as const),
);

const ALL_CHECKED = Object.fromEntries(
  Array.from({ length: 12 }, (_, i) => [i + 2, { is_validating: 1 }]),
);

const checkedFunction = (mode: Mode) =>
  UserFunction.fromJson(
    functionJson({
      id: 7,
      type: mode === 'job' ? 0 : 1,
      functions_steps: stepsJson(mode, ALL_CHECKED),
      values: [{ id: 1, fk_function: 7, entitled: 'Respect' }],
    }),
  );

async function openOn(mode: Mode, entry: InputPage, currentPage: number) {
  await renderStepPage(entry.component, checkedFunction(mode), { mode, currentPage });
  return screen.queryByTestId(entry.pageName === 'life_9' ? 'locked-value-0' : 'step-tag');
}

describe("the input pages' own indices", () => {
  it.each(INPUT_PAGES)(
    '%s loads when the pager opens on its page of the table',
    async (_, mode, entry) => {
      expect(await openOn(mode, entry, entry.page)).toBeOnTheScreen();
    },
  );

  it.each(INPUT_PAGES)(
    '%s does not load when the pager opens on the next page',
    async (_, mode, entry) => {
      expect(await openOn(mode, entry, entry.page + 1)).toBeNull();
    },
  );
});

import { screen } from '@testing-library/react-native';

import type { Mode } from '../../../theme/theme';
import { closeAllPopups, renderStepPage } from '../step_frame/testing/step_page_harness';
import { functionWithSteps } from '../steps/testing/pager_page';
import { JOB_PAGE_COMPONENTS, LIFE_PAGE_COMPONENTS } from './step_page_components';
import { STEP_PAGES, type StepPageEntry } from './step_pages';

// An input page takes in its function only when the pager arrives on the page's own index; a page
// whose index is not its place in the table never loads its data. Every step is under the
// coach's check here, so a page that has taken in its function shows the checking tag (the life
// values workshop shows its locked view in its place).

afterEach(closeAllPopups);

const BUILT: Readonly<Record<Mode, object>> = {
  job: JOB_PAGE_COMPONENTS,
  life: LIFE_PAGE_COMPONENTS,
};

type InputPage = Extract<StepPageEntry, { kind: 'input' }>;

const INPUT_PAGES = (['job', 'life'] as const).flatMap((mode) =>
  STEP_PAGES[mode]
    .filter((entry): entry is InputPage => entry.kind === 'input' && entry.page in BUILT[mode])
    .map((entry) => [entry.pageName, mode, entry] as const),
);

const ALL_CHECKED = Object.fromEntries(
  Array.from({ length: 12 }, (_, i) => [i + 2, { is_validating: 1 }]),
);

async function openOn(mode: Mode, entry: InputPage, currentPage: number) {
  await renderStepPage(entry.component, functionWithSteps(mode, ALL_CHECKED), {
    mode,
    currentPage,
  });
  return screen.queryByTestId('step-tag') ?? screen.queryByTestId('life9-locked');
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

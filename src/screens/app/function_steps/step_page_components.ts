/*
 * Two tables give, for the job and life modes, the screen component shown at a pager page index.
 * step_pages.ts reads them once, when it builds STEP_PAGES: an index with an entry gets that
 * screen, an index without one gets the pending step page. The keys are page indices, not step
 * numbers, so 11 holds the step 9 screen and 20 the step 12 screen.
 */
import { Job2Screen } from '../kesujob/job_2/job_2_screen';
import { Job3Screen } from '../kesujob/job_3/job_3_screen';
import { Job4Screen } from '../kesujob/job_4/job_4_screen';
import { Job4OutScreen } from '../kesujob/job_4_out/job_4_out_screen';
import { Job4WDScreen } from '../kesujob/job_4_wd/job_4_wd_screen';
import { Job5Screen } from '../kesujob/job_5/job_5_screen';
import { Job6Screen } from '../kesujob/job_6/job_6_screen';
import { Job7Screen } from '../kesujob/job_7/job_7_screen';
import { Job7WDScreen } from '../kesujob/job_7_wd/job_7_wd_screen';
import { Job8Screen } from '../kesujob/job_8/job_8_screen';
import { Job8WDScreen } from '../kesujob/job_8_wd/job_8_wd_screen';
import { Job9Screen } from '../kesujob/job_9/job_9_screen';
import { Job12Screen } from '../kesujob/job_12/job_12_screen';
import { Job13Screen } from '../kesujob/job_13/job_13_screen';
import { Life2Screen } from '../kesulife/life_2/life_2_screen';
import { Life3Screen } from '../kesulife/life_3/life_3_screen';
import { Life4Screen } from '../kesulife/life_4/life_4_screen';
import { Life4OutScreen } from '../kesulife/life_4_out/life_4_out_screen';
import { Life4WDScreen } from '../kesulife/life_4_wd/life_4_wd_screen';
import { Life5Screen } from '../kesulife/life_5/life_5_screen';
import { Life6Screen } from '../kesulife/life_6/life_6_screen';
import { Life7Screen } from '../kesulife/life_7/life_7_screen';
import { Life7WDScreen } from '../kesulife/life_7_wd/life_7_wd_screen';
import { Life8Screen } from '../kesulife/life_8/life_8_screen';
import { Life8WDScreen } from '../kesulife/life_8_wd/life_8_wd_screen';
import { Life12Screen } from '../kesulife/life_12/life_12_screen';
import { Life13Screen } from '../kesulife/life_13/life_13_screen';
import { Life9Screen } from '../kesulife/life_9/life_9_screen';

// The step pages built so far, by pager page index (see STEP_PAGES for what each index is).
// Add a page here as `2: Job4Screen,`; step_pages.ts checks its props type against the page's
// kind where it builds the table.

export const JOB_PAGE_COMPONENTS = {
  0: Job2Screen,
  1: Job3Screen,
  2: Job4Screen,
  3: Job4WDScreen,
  4: Job4OutScreen,
  5: Job5Screen,
  6: Job6Screen,
  7: Job7Screen,
  8: Job7WDScreen,
  9: Job8Screen,
  10: Job8WDScreen,
  11: Job9Screen,
  20: Job12Screen,
  25: Job13Screen,
} as const;

/**
 * Carries the same indices as the job table; 12 to 19, 21 to 24 and 26 have no entry, so page 12
 * becomes a pending page named "life_10". The type check only compares props: swapping two input
 * pages such as 5 and 6 still compiles, and it is step_pages.test.tsx that notices, since it opens
 * each input page listed here on its own index and on the next.
 */
export const LIFE_PAGE_COMPONENTS = {
  0: Life2Screen,
  1: Life3Screen,
  2: Life4Screen,
  3: Life4WDScreen,
  4: Life4OutScreen,
  5: Life5Screen,
  6: Life6Screen,
  7: Life7Screen,
  8: Life7WDScreen,
  9: Life8Screen,
  10: Life8WDScreen,
  11: Life9Screen,
  20: Life12Screen,
  25: Life13Screen,
} as const;

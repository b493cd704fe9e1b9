/*
 * Ties each pager index to the screen component drawn there, with one constant table per mode. The
 * keys run from 0 to 26 and follow the positions of STEP_PAGE_LAYOUT, so a component has to sit at
 * the index whose kind describes the props it takes. Index 3, for example, is the 'wellDone' page
 * of step 4 with suffix "_wd", which is why Job4WDScreen and Life4WDScreen stand there. The pager
 * shows its pages by index, so moving an entry changes the order in which the user meets the
 * screens. The imports are static, so loading this module pulls in the screens of both modes,
 * whichever one is opened.
 */
import { Job10Screen } from '@/screens/app/kesujob/job_10/job_10_screen';
import { Job10OutScreen } from '@/screens/app/kesujob/job_10_out/job_10_out_screen';
import { Job10Out2Screen } from '@/screens/app/kesujob/job_10_out2/job_10_out2_screen';
import { Job10WDScreen } from '@/screens/app/kesujob/job_10_wd/job_10_wd_screen';
import { Job11Screen } from '@/screens/app/kesujob/job_11/job_11_screen';
import { Job11OutScreen } from '@/screens/app/kesujob/job_11_out/job_11_out_screen';
import { Job11Out2Screen } from '@/screens/app/kesujob/job_11_out2/job_11_out2_screen';
import { Job11WDScreen } from '@/screens/app/kesujob/job_11_wd/job_11_wd_screen';
import { Job12Screen } from '@/screens/app/kesujob/job_12/job_12_screen';
import { Job12OutScreen } from '@/screens/app/kesujob/job_12_out/job_12_out_screen';
import { Job12Out2Screen } from '@/screens/app/kesujob/job_12_out2/job_12_out2_screen';
import { Job12Out3Screen } from '@/screens/app/kesujob/job_12_out3/job_12_out3_screen';
import { Job12Out4Screen } from '@/screens/app/kesujob/job_12_out4/job_12_out4_screen';
import { Job13Screen } from '@/screens/app/kesujob/job_13/job_13_screen';
import { Job13WDScreen } from '@/screens/app/kesujob/job_13_wd/job_13_wd_screen';
import { Job2Screen } from '@/screens/app/kesujob/job_2/job_2_screen';
import { Job3Screen } from '@/screens/app/kesujob/job_3/job_3_screen';
import { Job4Screen } from '@/screens/app/kesujob/job_4/job_4_screen';
import { Job4OutScreen } from '@/screens/app/kesujob/job_4_out/job_4_out_screen';
import { Job4WDScreen } from '@/screens/app/kesujob/job_4_wd/job_4_wd_screen';
import { Job5Screen } from '@/screens/app/kesujob/job_5/job_5_screen';
import { Job6Screen } from '@/screens/app/kesujob/job_6/job_6_screen';
import { Job7Screen } from '@/screens/app/kesujob/job_7/job_7_screen';
import { Job7WDScreen } from '@/screens/app/kesujob/job_7_wd/job_7_wd_screen';
import { Job8Screen } from '@/screens/app/kesujob/job_8/job_8_screen';
import { Job8WDScreen } from '@/screens/app/kesujob/job_8_wd/job_8_wd_screen';
import { Job9Screen } from '@/screens/app/kesujob/job_9/job_9_screen';
import { Life10Screen } from '@/screens/app/kesulife/life_10/life_10_screen';
import { Life10OutScreen } from '@/screens/app/kesulife/life_10_out/life_10_out_screen';
import { Life10Out2Screen } from '@/screens/app/kesulife/life_10_out2/life_10_out2_screen';
import { Life10WDScreen } from '@/screens/app/kesulife/life_10_wd/life_10_wd_screen';
import { Life11Screen } from '@/screens/app/kesulife/life_11/life_11_screen';
import { Life11OutScreen } from '@/screens/app/kesulife/life_11_out/life_11_out_screen';
import { Life11Out2Screen } from '@/screens/app/kesulife/life_11_out2/life_11_out2_screen';
import { Life11WDScreen } from '@/screens/app/kesulife/life_11_wd/life_11_wd_screen';
import { Life12Screen } from '@/screens/app/kesulife/life_12/life_12_screen';
import { Life12OutScreen } from '@/screens/app/kesulife/life_12_out/life_12_out_screen';
import { Life12Out2Screen } from '@/screens/app/kesulife/life_12_out2/life_12_out2_screen';
import { Life12Out3Screen } from '@/screens/app/kesulife/life_12_out3/life_12_out3_screen';
import { Life12Out4Screen } from '@/screens/app/kesulife/life_12_out4/life_12_out4_screen';
import { Life13Screen } from '@/screens/app/kesulife/life_13/life_13_screen';
import { Life13WDScreen } from '@/screens/app/kesulife/life_13_wd/life_13_wd_screen';
import { Life2Screen } from '@/screens/app/kesulife/life_2/life_2_screen';
import { Life3Screen } from '@/screens/app/kesulife/life_3/life_3_screen';
import { Life4Screen } from '@/screens/app/kesulife/life_4/life_4_screen';
import { Life4OutScreen } from '@/screens/app/kesulife/life_4_out/life_4_out_screen';
import { Life4WDScreen } from '@/screens/app/kesulife/life_4_wd/life_4_wd_screen';
import { Life5Screen } from '@/screens/app/kesulife/life_5/life_5_screen';
import { Life6Screen } from '@/screens/app/kesulife/life_6/life_6_screen';
import { Life7Screen } from '@/screens/app/kesulife/life_7/life_7_screen';
import { Life7WDScreen } from '@/screens/app/kesulife/life_7_wd/life_7_wd_screen';
import { Life8Screen } from '@/screens/app/kesulife/life_8/life_8_screen';
import { Life8WDScreen } from '@/screens/app/kesulife/life_8_wd/life_8_wd_screen';
import { Life9Screen } from '@/screens/app/kesulife/life_9/life_9_screen';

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
  12: Job10Screen,
  13: Job10WDScreen,
  14: Job10OutScreen,
  15: Job10Out2Screen,
  16: Job11Screen,
  17: Job11OutScreen,
  18: Job11Out2Screen,
  19: Job11WDScreen,
  20: Job12Screen,
  21: Job12OutScreen,
  22: Job12Out2Screen,
  23: Job12Out3Screen,
  24: Job12Out4Screen,
  25: Job13Screen,
  26: Job13WDScreen,
} as const;

/**
 * Keys must match those of the job table, because one layout gives the kind, step and suffix for
 * both modes. The place of a step's well-done page varies, so it can't be inferred from a
 * neighbouring step: step 10 has it at 13, before its out pages at 14 and 15, while step 11 has it
 * at 19, after 17 and 18. Swapping 17 and 18 would put a report where a graph link belongs, and
 * renderStepPage hands both kinds the same props, so their props alone may not reveal it. Input
 * pages also depend on their index: Life9Screen is expected to load with currentPage 11 and not
 * with 12.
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
  12: Life10Screen,
  13: Life10WDScreen,
  14: Life10OutScreen,
  15: Life10Out2Screen,
  16: Life11Screen,
  17: Life11OutScreen,
  18: Life11Out2Screen,
  19: Life11WDScreen,
  20: Life12Screen,
  21: Life12OutScreen,
  22: Life12Out2Screen,
  23: Life12Out3Screen,
  24: Life12Out4Screen,
  25: Life13Screen,
  26: Life13WDScreen,
} as const;

/*
 * Gives each written job-mode page a component without props, by fixing the mode and step number
 * of the shared WrittenHelpPage. The number is passed by hand, so it has to match the one in the
 * component's name.
 */
import { WrittenHelpPage } from '@/screens/app/help/components/written_help';

// The written help pages of steps 1 to 9.

export function HelpJob1() {
  return <WrittenHelpPage mode="job" step={1} />;
}

export function HelpJob2() {
  return <WrittenHelpPage mode="job" step={2} />;
}

export function HelpJob3() {
  return <WrittenHelpPage mode="job" step={3} />;
}

export function HelpJob4() {
  return <WrittenHelpPage mode="job" step={4} />;
}

export function HelpJob5() {
  return <WrittenHelpPage mode="job" step={5} />;
}

export function HelpJob6() {
  return <WrittenHelpPage mode="job" step={6} />;
}

export function HelpJob7() {
  return <WrittenHelpPage mode="job" step={7} />;
}

export function HelpJob8() {
  return <WrittenHelpPage mode="job" step={8} />;
}

export function HelpJob9() {
  return <WrittenHelpPage mode="job" step={9} />;
}

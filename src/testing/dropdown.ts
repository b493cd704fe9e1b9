import { fireEvent, screen } from '@testing-library/react-native';

import { dropdownEntryTestID } from '@/components/dropdown_field';

/** Tests only: opens the drop-down field of `testID` and chooses its entry of `key`. */
export function chooseFromDropdown(testID: string, key: string | number): void {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(dropdownEntryTestID(testID, String(key))));
}

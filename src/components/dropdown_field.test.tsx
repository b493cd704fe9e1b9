/*
 * Checks the drop-down through what a user or a screen reader meets: the entry shown as chosen,
 * the list that opens on a tap, and the choice passed to `onChanged`. Most tests share one set of
 * entries in which null is a real choice, so "no link" and "nothing chosen" have to stay distinct.
 * The last block renders the menu list by itself, as a list of actions instead of choices.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, View } from 'react-native';

import { chooseFromDropdown } from '@/testing/dropdown';
import { type DropdownEntry, DropdownField } from './dropdown_field';
import { PopupMenuList } from './popup_menu';

// The values of a link to a value: none (null) first, then the value ids.
const ENTRIES: DropdownEntry<number | null>[] = [
  { value: null, label: 'Aucun lien', key: 'none' },
  { value: 7, label: 'Respect' },
  { value: 9, label: 'Honnêteté' },
];

/**
 * `null` picks the "Aucun lien" entry, while `undefined` matches no entry. The value stays fixed
 * after a choice, since the mock does not feed it back into the field.
 */
function renderField(value: number | null | undefined, enabled = true) {
  const onChanged = jest.fn();
  render(
    <DropdownField<number | null>
      testID="field"
      label="Valeur"
      hint="Choisir"
      entries={ENTRIES}
      value={value}
      onChanged={onChanged}
      enabled={enabled}
    />,
  );
  return onChanged;
}

/**
 * The chosen entry's label as handed to assistive technology; it is the empty string while no
 * entry matches.
 */
const shown = () => screen.getByTestId('field').props.accessibilityValue.text;

describe('DropdownField', () => {
  // Entries are matched with `===`, so null finds the entry that carries null. Both undefined and
  // 42 find none, which leaves the text empty and brings up the hint.
  it.each<[string, number | null | undefined, string, boolean]>([
    ['the null entry', null, 'Aucun lien', false],
    ['a value', 9, 'Honnêteté', false],
    ['nothing', undefined, '', true],
    ['a value that no entry carries', 42, '', true],
  ])('shows %s as chosen', (_, value, text, showsHint) => {
    renderField(value);
    expect(shown()).toBe(text);
    expect(screen.queryByText('Choisir') !== null).toBe(showsHint);
  });

  it('reports every choice, the entry already shown included, after the keyboard went', () => {
    // One list for both mocks, so that the order between the two kinds of call can be compared.
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
    const onChanged = renderField(7);
    onChanged.mockImplementation((value) => order.push(`chosen ${String(value)}`));
    chooseFromDropdown('field', 7);
    // The null entry is addressed by its own key, "none"; the others have no key and go by their
    // value as text.
    chooseFromDropdown('field', 'none');
    expect(onChanged.mock.calls).toEqual([[7], [null]]);
    // The keyboard is dismissed when the list opens and again on a choice, so those steps are
    // filtered out before the choices are compared.
    expect(order.filter((step) => step.startsWith('chosen'))).toEqual(['chosen 7', 'chosen null']);
    expect(order.indexOf('chosen 7')).toBeGreaterThan(order.indexOf('keyboard'));
    expect(screen.queryByTestId('field-menu-9')).toBeNull();
  });

  it('closes without a choice on a tap beside the list', () => {
    const onChanged = renderField(7);
    fireEvent.press(screen.getByTestId('field'));
    // The barrier belongs to the list, and its test id is built from the field's: "field" gives
    // "field-menu-barrier".
    fireEvent.press(screen.getByTestId('field-menu-barrier'));
    expect(screen.queryByTestId('field-menu-9')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('does not open while disabled', () => {
    renderField(7, false);
    expect(screen.getByRole('combobox', { name: 'Valeur' })).toBeDisabled();
    // The press must leave the list closed, so the entry for 9 is looked up and expected to be
    // missing.
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.queryByTestId('field-menu-9')).toBeNull();
  });

  it('draws an entry of several lines in the list and in the field', () => {
    const entries: DropdownEntry<number>[] = [
      {
        value: 3,
        label: 'Délais tenus',
        content: (
          <View testID="rich-3">
            <Text>Délais tenus</Text>
            <Text>Planifier la semaine</Text>
          </View>
        ),
      },
    ];
    render(<DropdownField testID="field" entries={entries} value={3} onChanged={jest.fn()} />);
    // Closed, only the field draws the chosen entry's content. Once open, the list draws it too
    // while the field stays in place, hence two.
    expect(screen.getAllByTestId('rich-3')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.getAllByTestId('rich-3')).toHaveLength(2);
  });

  describe('for a screen reader', () => {
    // A page that draws no label above its fields (step 10) passes "" as the label.
    it('keeps the name it is given when its label is empty', () => {
      render(
        <DropdownField
          testID="field"
          label=""
          accessibilityLabel="Délais tenus"
          entries={ENTRIES}
          value={7}
          onChanged={jest.fn()}
        />,
      );
      // The field falls back with `||`, which skips an empty label; `??` would keep the "" and
      // leave the field without a name.
      expect(screen.getByRole('combobox', { name: 'Délais tenus' })).toBeOnTheScreen();
    });

    it('says whether it is open, and which entry of the open list is the chosen one', () => {
      renderField(9);
      const field = screen.getByRole('combobox', { name: 'Valeur' });
      expect(field).toBeCollapsed();
      fireEvent.press(field);
      expect(field).toBeExpanded();
      // The chosen entry is passed to the list by key, so with the value 9 only "Honnêteté" is
      // checked.
      expect(screen.getByRole('radio', { name: 'Honnêteté' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'Respect' })).not.toBeChecked();
      expect(screen.getByRole('radio', { name: 'Aucun lien' })).not.toBeChecked();
    });
  });
});

describe('PopupMenuList', () => {
  it('offers actions that no entry stands out as chosen among', () => {
    // No `kind` is given here, whereas the drop-down passes "choices". The entries are then
    // expected as menu items, with no radio among them.
    render(
      <PopupMenuList
        open
        onDismiss={jest.fn()}
        position={{}}
        testID="menu"
        onSelect={jest.fn()}
        entries={[
          { value: 'refresh', label: 'Actualiser' },
          { value: 'delete', label: 'Supprimer', enabled: false },
        ]}
      />,
    );
    expect(screen.getByRole('menuitem', { name: 'Actualiser' })).toBeEnabled();
    expect(screen.getByRole('menuitem', { name: 'Supprimer' })).toBeDisabled();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

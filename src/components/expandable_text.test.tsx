/*
 * Checks when a text is folded, where it is cut and how its link switches between the two states.
 * Lengths count UTF-16 units, as `length` and `slice` do, so the emoji cases test the same limit
 * with characters of two units each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { tr } from '@/util/i18n';
import { ExpandableText } from './expandable_text';

/**
 * A function, so the translation is looked up when a test runs and not while the module loads.
 */
const showAll = () => tr('components.expandableText.showAll');
const minimize = () => tr('components.expandableText.minimize');

describe('ExpandableText', () => {
  // Exactly 200 units is still within the limit, because only longer texts fold.
  it.each([
    ['200 units', 'a'.repeat(200)],
    ['100 emoji (200 UTF-16 units)', '😀'.repeat(100)],
  ])('shows a text of %s whole, with no link', (_, text) => {
    render(<ExpandableText text={text} trimLength={200} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // One character over the limit is enough to fold. For 101 emoji the cut at 200 units keeps 100
  // whole ones and splits none.
  it.each([
    ['201 units', 'b'.repeat(200) + 'c'],
    ['101 emoji (202 UTF-16 units)', '😀'.repeat(101)],
  ])('folds a text of %s to its first 200 units, "... " and the link', (_, text) => {
    render(<ExpandableText text={text} trimLength={200} />);
    expect(screen.getByText(`${text.slice(0, 200)}... ${showAll()}`)).toBeOnTheScreen();
    expect(screen.getByRole('link')).toHaveTextContent(showAll());
  });

  it('unfolds and folds again with its link', () => {
    // 250 units: folded, the text ends after 50 of the 100 "y".
    const text = 'x'.repeat(150) + 'y'.repeat(100);
    render(<ExpandableText text={text} trimLength={200} />);

    fireEvent.press(screen.getByRole('link'));
    expect(screen.getByText(`${text} ${minimize()}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link'));
    expect(screen.getByText(`${text.slice(0, 200)}... ${showAll()}`)).toBeOnTheScreen();
  });

  it('ignores taps on the text itself', () => {
    const text = 'z'.repeat(201);
    // Without `trimLength` the default of 200 applies, so 201 units fold.
    render(<ExpandableText text={text} />);
    // This matches the outer text, which has no press handler; only the link nested in it has one.
    fireEvent.press(screen.getByText(`${text.slice(0, 200)}... ${showAll()}`));
    expect(screen.getByRole('link')).toHaveTextContent(showAll());
  });
});

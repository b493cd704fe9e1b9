import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';

import type { Mode } from '@/theme/theme';
import { ImpactDescriptionInput } from './step2/step2_screen';
import { type StepInputProps, ValueInput } from './step_inputs';

/** The input as a page holds it, with every text it was handed. */
function renderInput(Input: ComponentType<StepInputProps>, mode: Mode) {
  const received: string[] = [];
  function Page() {
    const [value, setValue] = useState('');
    return (
      <Input
        mode={mode}
        value={value}
        onChanged={(text) => {
          received.push(text);
          setValue(text);
        }}
        enabled
        testID="input"
      />
    );
  }
  render(<Page />);
  return { input: () => screen.getByTestId('input'), received };
}

describe.each<Mode>(['job', 'life'])('the %s-mode value field', (mode) => {
  it('is a single-line field: Enter adds no line break', async () => {
    const { input, received } = renderInput(ValueInput, mode);
    expect(input().props.multiline).toBe(false);

    await userEvent.type(input(), 'Rigueur au travail{Enter}');
    expect(input().props.value).toBe('Rigueur au travail');
    expect(received.filter((text) => text.includes('\n'))).toEqual([]);
  });

  it('drops the line breaks of a pasted text', () => {
    const { input } = renderInput(ValueInput, mode);
    fireEvent.changeText(input(), 'Rigueur\r\nau travail\n');
    expect(input().props.value).toBe('Rigueurau travail');
  });
});

it('keeps the line breaks of a field of several lines', async () => {
  const { input } = renderInput(ImpactDescriptionInput, 'job');
  expect(input().props.multiline).toBe(true);
  await userEvent.type(input(), 'Une ligne{Enter}une autre');
  expect(input().props.value).toBe('Une ligne\nune autre');
});

import { act, fireEvent, screen } from '@testing-library/react';

/** The text field of that accessible name. */
export const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

/** Types into a field and leaves it in one go, as a quick user does: focus, the new text, blur. */
export function typeAndLeave(input: HTMLInputElement, value: string): void {
  act(() => {
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value } });
    fireEvent.blur(input);
  });
}

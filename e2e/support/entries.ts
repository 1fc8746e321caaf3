import { Locator } from '@playwright/test';

/**
 * Types a figure with real key presses over what the field holds (an empty figure only clears it),
 * then leaves the field with `leave`, or stays in it with `null`.
 */
export async function typeFigure(field: Locator, figure: string, leave: 'Enter' | 'Tab' | null = 'Enter'): Promise<void> {
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
  if (figure) {
    await field.pressSequentially(figure);
  }
  if (leave) {
    await field.press(leave);
  }
}

import { expect, type Locator } from '@playwright/test';

/** A quantity stepper: "减少", the count, "增加", in a group named for what it counts. */
export class Stepper {
  constructor(readonly root: Locator) {}

  async increase(): Promise<void> {
    await this.root.getByRole('button', { name: '增加' }).click();
  }

  async decrease(): Promise<void> {
    await this.root.getByRole('button', { name: '减少' }).click();
  }

  async expectCount(count: number): Promise<void> {
    // the group's text is the count between the two signs
    await expect(this.root).toHaveText(new RegExp(`^\\D*${count}\\D*$`));
  }
}

/*
 * Walks through the settings screens as a user who has finished the quick start: week start,
 * reminders, time off and a legal page. Each test opens the settings afresh, changes something and
 * checks that the row or switch shows it, in some cases again after a reload or after leaving the
 * screen. The rows are found by names that include their current value, so finding "Time 7:45 PM"
 * is itself the check of the value. Pictures and accessibility scans are taken along the way, once
 * the state in question is on screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { picture } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { onboarded, openSettings, refuseWebPages, settle } from './support/screens';

// The promise is returned so that the hook is finished before a test opens its first page.
test.beforeEach(({ context }) => onboarded(context));

/** The drawn switch of a settings row (its input is hidden). */
const switchOf = (page: Page, name: string) =>
  page.getByRole('switch', { name }).locator('xpath=..');

test('the week start chosen in its sheet shows at once and stays after a reload', async ({
  page,
}, testInfo) => {
  await openSettings(page);
  await picture(page, testInfo, 'settings');
  await expectNoSeriousViolations(page, testInfo, 'settings');

  await page.getByRole('button', { name: 'Start week on Sunday' }).click();
  const sheet = page.getByRole('dialog', { name: 'Start week on' });
  // Picking a day only marks it in the sheet; the row changes after Save.
  await sheet.getByText('Monday').click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Start week on Monday' })).toBeVisible();

  await page.reload();
  // A reload does not come back to the settings, so the tab has to be tapped again before the row
  // can be read.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Start week on Monday' })).toBeVisible();
});

test.describe('on a device with a 12-hour clock', () => {
  // The locale decides the clock: the same default time reads "9:00 AM" here and "09:00" under
  // en-GB.
  test.use({ locale: 'en-US' });

  test('reminders switched on with permission take the time picked in the dialog, kept after a reload', async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    // Granted before the page opens, so that switching on meets no permission prompt, which the
    // test could not answer.
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await openSettings(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const reminders = page.getByRole('switch', { name: 'Enable notifications' });
    await expect(reminders).not.toBeChecked();
    // While reminders are off the row still shows its time but cannot be tapped.
    await expect(page.getByRole('button', { name: 'Time 9:00 AM' })).toBeDisabled();
    await picture(page, testInfo, 'notifications-off');
    await expectNoSeriousViolations(page, testInfo, 'notifications');

    await page.getByText('Enable notifications').click();
    await expect(reminders).toBeChecked();
    await page.getByRole('button', { name: 'Time 9:00 AM' }).click();
    const picker = page.getByRole('dialog', { name: 'Enter time' });
    await expect(picker.getByRole('spinbutton', { name: 'Hour' })).toBeFocused();
    await picture(page, testInfo, 'time-picker');
    await expectNoSeriousViolations(page, testInfo, 'time-picker');
    // Keys go to whatever has the focus, so this step relies on the Hour field being focused, as
    // checked above. The 7 takes the place of the 9 there, and with 45 and PM the row must read
    // 7:45 PM.
    await page.keyboard.type('7');
    await picker.getByRole('spinbutton', { name: 'Minute' }).fill('45');
    await picker.getByText('PM').click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Time 7:45 PM' })).toBeEnabled();

    await page.reload();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The locators are made anew by role after the reload, and both the switch and the time must
    // have been stored for these two checks to pass.
    await expect(page.getByRole('switch', { name: 'Enable notifications' })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Time 7:45 PM' })).toBeEnabled();
  });
});

test.describe('on a device with a 24-hour clock', () => {
  test.use({ locale: 'en-GB' });

  test('the time row and the picker use 24-hour time', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await openSettings(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await switchOf(page, 'Enable notifications').click();
    await page.getByRole('button', { name: 'Time 09:00' }).click();
    const picker = page.getByRole('dialog', { name: 'Enter time' });
    // No radio buttons means no choice between AM and PM, so the hour is entered as 19 rather than
    // 7.
    await expect(picker.getByRole('radio')).toHaveCount(0);
    await picker.getByRole('spinbutton', { name: 'Hour' }).fill('19');
    await picker.getByRole('spinbutton', { name: 'Minute' }).fill('45');
    // Confirms from the keyboard, with the focus still in the Minute field that was filled last;
    // the OK button is not needed.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Time 19:45' })).toBeEnabled();
  });
});

test('refusing the permission turns reminders back off and says where to allow them', async ({
  page,
  context,
}, testInfo) => {
  // Init scripts run before the page's own, on every load after they are added, so this has to
  // come before `openSettings`. The stub answers 'denied' at once, without a browser prompt.
  await context.addInitScript(() => {
    Notification.requestPermission = async () => 'denied';
  });
  await openSettings(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await switchOf(page, 'Enable notifications').click();
  const dialog = page.getByRole('dialog', { name: 'Permission required' });
  await expect(dialog).toContainText('Please allow notifications permission in settings');
  await picture(page, testInfo, 'permission-required');
  await expectNoSeriousViolations(page, testInfo, 'permission-required');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // The switch must not stay on after the refusal, and the time row below must be locked again
  // with it.
  await expect(page.getByRole('switch', { name: 'Enable notifications' })).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Time 9:00 AM' })).toBeDisabled();
});

test('the time-off screen keeps vacation mode and the banner threshold', async ({
  page,
}, testInfo) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Time off' }).click();
  const vacation = page.getByRole('switch', { name: 'Vacation mode' });
  await expect(vacation).not.toBeChecked();
  const threshold = page.getByRole('group', { name: 'Display after overdue of' });
  // The starting value, on which the two presses below depend: 5, then 4, then 3.
  await expect(threshold.getByRole('status')).toHaveText('5');
  await picture(page, testInfo, 'time-off');
  await expectNoSeriousViolations(page, testInfo, 'time-off');

  await page.getByText('Vacation mode').click();
  await expect(vacation).toBeChecked();
  const decrease = threshold.getByRole('button', { name: 'Decrease' });
  await decrease.click();
  await decrease.click();
  await expect(threshold.getByRole('status')).toHaveText('3');
  // At the lower limit of 3 the button is marked with `aria-disabled`.
  await expect(decrease).toHaveAttribute('aria-disabled', 'true');
  // A plain click would wait for the button to become enabled and time out. `force` skips that
  // wait, so the press really is tried and the value has to hold at 3.
  await decrease.click({ force: true });
  await expect(threshold.getByRole('status')).toHaveText('3');
  await expect(threshold).toContainText('tasks');

  // Leaving the screen and coming back, without a reload, shows that the values are not merely
  // held by the screen itself.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Time off' }).click();
  await expect(page.getByRole('switch', { name: 'Vacation mode' })).toBeChecked();
  await expect(
    page.getByRole('group', { name: 'Display after overdue of' }).getByRole('status'),
  ).toHaveText('3');
});

test('a legal page that cannot be opened brings up the red bar', async ({ page, context }) => {
  // Set up before the page opens, so that the tap on the policy below fails whatever the real
  // network would do.
  await refuseWebPages(context);
  await openSettings(page);
  await page.getByRole('button', { name: 'Privacy policy' }).click();
  await expect(
    page
      .getByRole('alert')
      .getByText('Failed to open an url. Please check your connection and try again.'),
  ).toBeVisible();
});

test.describe('in the dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  test('the reminder and time-off screens and the time picker have no serious accessibility faults', async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await openSettings(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await switchOf(page, 'Enable notifications').click();
    // Switching on is not finished at the click; the enabled time row shows that it went through.
    await expect(page.getByRole('button', { name: 'Time 9:00 AM' })).toBeEnabled();
    // Colours caught halfway through a change could be scanned as poor contrast, so the screen
    // comes to rest first.
    await settle(page);
    await expectNoSeriousViolations(page, testInfo, 'dark-notifications');
    await page.getByRole('button', { name: 'Time 9:00 AM' }).click();
    await expect(page.getByRole('dialog', { name: 'Enter time' })).toBeVisible();
    await picture(page, testInfo, 'dark-time-picker');
    await expectNoSeriousViolations(page, testInfo, 'dark-time-picker');
    // The dialog has to go before the Back button of the screen behind it can be used.
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Time off' }).click();
    await expect(page.getByRole('switch', { name: 'Vacation mode' })).toBeVisible();
    await picture(page, testInfo, 'dark-time-off');
    await expectNoSeriousViolations(page, testInfo, 'dark-time-off');
  });
});

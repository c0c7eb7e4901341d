import { screen, within } from '@testing-library/react';

/**
 * The dashboard's rows from top to bottom, each by what names it: a section, date or banner
 * heading, a task's name, or "Rooms" for the room filter.
 */
export function dashboardOutline(): string[] {
  const list = screen.getByTestId('dashboard-list');
  const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')].sort(
    (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
  );
  return rows.map((row) => {
    const article = row.querySelector('article');
    if (article) {
      const nameId = article.getAttribute('aria-labelledby') ?? '';
      return document.getElementById(nameId)?.textContent ?? '';
    }
    if (row.querySelector('fieldset')) return 'Rooms';
    return within(row).getAllByRole('heading')[0]?.textContent ?? '';
  });
}

/** The card of the task named `name`. */
export function taskCard(name: string): HTMLElement {
  return screen.getByRole('article', { name });
}

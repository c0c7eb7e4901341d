/**
 * A plain page for the moments before the interface can run: written with DOM text nodes
 * only, so an error message is always shown as text and never read as markup.
 */
export function showStatusPage(
  container: HTMLElement,
  page: {
    title: string;
    message: string;
    role?: 'alert' | 'status';
    action?: { label: string; onClick: () => void };
  },
): void {
  const main = document.createElement('main');
  main.className = 'status-page';
  main.setAttribute('role', page.role ?? 'status');
  const title = document.createElement('h1');
  title.textContent = page.title;
  const message = document.createElement('p');
  message.textContent = page.message;
  main.append(title, message);
  if (page.action) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'status-page-action';
    button.textContent = page.action.label;
    button.addEventListener('click', page.action.onClick);
    main.append(button);
  }
  container.replaceChildren(main);
}

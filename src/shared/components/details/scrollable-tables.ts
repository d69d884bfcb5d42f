/**
 * Wraps each table of an inserted article body in a named region that takes keyboard focus, so a table wider than
 * the screen can be scrolled with the arrow keys and a screen reader announces it. The sanitiser drops every
 * attribute of the body, so the region is added here, around the tables, once the body is in the page.
 */
export function wrapTablesForScrolling(body: HTMLElement): void {
  const tables = Array.from(body.querySelectorAll('table')).filter(
    (table) => !table.parentElement?.classList.contains('article-table'),
  );
  const numbered = body.querySelectorAll('table').length > 1;
  tables.forEach((table, index) => {
    const region = body.ownerDocument.createElement('div');
    region.className = 'article-table';
    region.setAttribute('role', 'region');
    region.setAttribute('tabindex', '0');
    const caption = table.caption?.textContent?.trim();
    region.setAttribute('aria-label', caption || (numbered ? `Table ${index + 1}` : 'Table'));
    table.replaceWith(region);
    region.append(table);
  });
}

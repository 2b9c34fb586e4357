// Small builders for the HTML of product descriptions.

export const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('\n');

/**
 * Items go in as raw HTML, so they may hold inline tags. An empty array still gives a `<ul>` pair.
 */
export const list = (items: string[]) =>
  `<ul>\n${items.map((item) => `  <li>${item}</li>`).join('\n')}\n</ul>`;

export const heading = (text: string) => `<h3>${text}</h3>`;

/**
 * Each pair becomes one row, with the key as a left-aligned header cell and no heading row on top.
 */
export function specTable(rows: [string, string][]): string {
  const body = rows.map(
    ([key, value]) => `  <tr><th align="left">${key}</th><td>${value}</td></tr>`,
  );
  return `<table border="0" cellpadding="4" cellspacing="0">\n${body.join('\n')}\n</table>`;
}

/**
 * Cells are placed by position only, so callers keep rows as long as `header`, counting the label
 * column.
 */
export function sizeTable(header: string[], rows: string[][]): string {
  const head = `  <tr>${header.map((cell) => `<th>${cell}</th>`).join('')}</tr>`;
  const body = rows.map((row) => `  <tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`);
  return `<table border="1" cellpadding="4" cellspacing="0">\n${[head, ...body].join('\n')}\n</table>`;
}

export const image = (src: string, alt: string) =>
  `<p><img src="${src}" alt="${alt}" width="100%" /></p>`;

export const link = (href: string, text: string) => `<a href="${href}">${text}</a>`;

/**
 * Joins finished blocks with line breaks and adds no wrapper element.
 */
export const html = (...blocks: string[]) => blocks.join('\n');

// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { UnorderedList } from './unordered_list';

it('draws one red-bulleted, wrapping item per text, in order and 15 apart', () => {
  // The repeated text shows that equal entries each keep an item of their own, since keys come
  // from the index. The 400 unbroken letters give the third item a text with no natural place to
  // wrap.
  const texts = ['Earn points on every stay', 'Earn points on every stay', 'x'.repeat(400)];
  render(<UnorderedList texts={texts} />);
  const items = screen.getAllByRole('listitem');
  expect(items.map((item) => item.textContent)).toEqual(texts.map((text) => `•${text}`));
  expect(screen.getByRole('list').style.gap).toBe('15px');
  const [bullet, text] = [...(items[2]?.children ?? [])] as HTMLElement[];
  expect([bullet?.style.color, bullet?.style.fontSize, bullet?.style.marginRight]).toEqual([
    '#E4002B',
    '14px',
    '10px',
  ]);
  // An empty `whiteSpace` means no inline rule such as `nowrap` holds the long text on one line.
  expect([text?.style.fontSize, text?.style.whiteSpace]).toEqual(['14px', '']);
});

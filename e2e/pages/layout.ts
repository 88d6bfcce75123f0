import { expect, type Locator } from '@playwright/test';

/**
 * Each card lies inside the screen at a usable width, the given words of its name stay whole on
 * one line, and (unless the name is one line cut with an ellipsis) no word runs out of its box.
 */
export async function expectNamesWrapByWords(
  cards: Locator,
  words: string[],
  { ellipsis = false }: { ellipsis?: boolean } = {},
): Promise<void> {
  await expect(cards.first()).toBeVisible();
  const problems = await cards.evaluateAll(
    (els, [words, ellipsis]) =>
      els.flatMap((card) => {
        const box = card.getBoundingClientRect();
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5 || box.width < 100)
          return [`a card from ${box.left} to ${box.right}`];
        const found: string[] = [];
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node as Text;
          const holder = text.parentElement!;
          if (!ellipsis && holder.scrollWidth > holder.clientWidth + 1)
            found.push(`"${text.data}" runs out of its box`);
          for (const word of words as string[]) {
            const at = text.data.indexOf(word);
            if (at < 0) continue;
            const range = document.createRange();
            range.setStart(text, at);
            range.setEnd(text, at + word.length);
            const lines = new Set(
              [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
            );
            if (lines.size !== 1) found.push(`"${word}" on ${lines.size} lines`);
          }
        }
        return found;
      }),
    [words, ellipsis] as const,
  );
  expect(problems).toEqual([]);
}

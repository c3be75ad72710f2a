// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { AppText, type AppTextProps } from './app_text';

// Renders AppText into a detached jsdom element and checks which CSS properties land in its inline
// style, by name and not by value. Each table row mounts and unmounts its own root, so rows share
// no output.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The inline style properties of a rendered AppText, by name. */
function inlineStyle(props: AppTextProps): string[] {
  const host = document.createElement('div');
  const root = createRoot(host);
  // Without act, render would only schedule the work and firstElementChild could still be null
  // below.
  act(() => root.render(<AppText {...props} />));
  const style = (host.firstElementChild as HTMLElement).style;
  // Sorting makes declaration order irrelevant, so expected lists must be in code-unit order:
  // "-webkit-line-clamp" precedes "color" because a hyphen sorts before letters.
  const names = Array.from({ length: style.length }, (_, index) => style.item(index)).sort();
  act(() => root.unmount());
  return names;
}

describe('AppText', () => {
  it.each<{ description: string; props: AppTextProps; inline: string[] }>([
    { description: 'plain', props: { text: 'a' }, inline: ['color', 'font-size', 'font-weight'] },
    {
      description: 'a family and an alignment',
      props: { text: 'a', textStyle: 'card', textAlign: 'center' },
      inline: ['color', 'font-family', 'font-size', 'font-weight', 'text-align'],
    },
    {
      description: 'one line with an ellipsis',
      props: { text: 'a', maxLines: 1, overflow: 'ellipsis' },
      inline: ['color', 'font-size', 'font-weight'],
    },
    {
      description: 'two lines',
      props: { text: 'a', maxLines: 2 },
      inline: ['-webkit-line-clamp', 'color', 'font-size', 'font-weight'],
    },
  ])('keeps only what its props compute inline: $description', ({ props, inline }) => {
    // The match is exact, so one additional inline property fails the row too.
    expect(inlineStyle(props)).toEqual(inline);
  });
});

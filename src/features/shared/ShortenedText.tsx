import { useEffect, useRef } from 'react';

import { AppText, type AppTextElement, type AppTextProps } from '@/ui/theme';

export type ShortenedTextProps = AppTextProps & {
  /** The whole value the shortened text stands for. */
  whole: string;
};

/**
 * A value shown shortened that the user can still select and copy whole. A browser can refuse
 * the app's copy button; the user's own copy of the selected text then takes the whole value,
 * not the shortened one on show.
 */
export function ShortenedText({ whole, ...props }: ShortenedTextProps) {
  const ref = useRef<AppTextElement>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof document === 'undefined') return undefined;
    const onCopy = (event: ClipboardEvent) => {
      const selection = document.getSelection();
      const selected = selection?.toString().trim() ?? '';
      if (!selection || selected === '' || !selection.containsNode(node, true)) return;
      // Only a selection within this text stands for the value; a wider one is left alone.
      if (!(node.textContent ?? '').includes(selected) || !event.clipboardData) return;
      event.clipboardData.setData('text/plain', whole);
      event.preventDefault();
    };
    document.addEventListener('copy', onCopy);
    return () => document.removeEventListener('copy', onCopy);
  }, [whole]);

  return <AppText ref={ref} selectable {...props} />;
}

// Shortens a long text (an address) to its head, "..." and its tail.

export function OlvarMakeShortString(text: string | null | undefined, head = 5, tail = 4): string | null | undefined {
  if (!text || text.length < head + tail + 3) return text;
  return `${text.slice(0, head)}...${text.slice(text.length - tail)}`;
}

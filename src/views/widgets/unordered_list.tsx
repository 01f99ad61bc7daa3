import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const accentRed = '#E4002B';

/** A column of bulleted texts, 15 apart. */
export function UnorderedList({ texts }: { texts: readonly string[] }): ReactNode {
  return (
    <Box
      component="ul"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 15,
        margin: 0,
        padding: 0,
      }}
    >
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: texts may repeat and the list never reorders
        <UnorderedListItem key={index} text={text} />
      ))}
    </Box>
  );
}

/** One bulleted text: a red bullet, a gap of 10, then the text wrapping in the remaining width. */
export function UnorderedListItem({ text }: { text: string }): ReactNode {
  return (
    <Box
      component="li"
      style={{ display: 'flex', alignItems: 'flex-start', width: '100%', listStyle: 'none' }}
    >
      <Box
        component="span"
        aria-hidden="true"
        data-part="bullet"
        style={{ color: accentRed, fontSize: 14, marginRight: 10 }}
      >
        •
      </Box>
      <Box
        component="span"
        style={{ flex: '1 1 0', minWidth: 0, color: '#000000', fontSize: 14, overflowWrap: 'anywhere' }}
      >
        {text}
      </Box>
    </Box>
  );
}

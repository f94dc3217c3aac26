import type { CSSProperties } from 'react';

/** Where an alert dialog sits on its page: centred, 40 in from the sides and 24 from top and bottom. */
export const alertBoxStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  padding: '24px 40px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

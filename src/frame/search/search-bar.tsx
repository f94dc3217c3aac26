/*
 * Draws the search strip that grows across the app bar area, with an input and two buttons in it.
 * Whether it is open comes from the caller, while the buttons ask for closing by sending an event
 * to the search mode holder in context. The typed text lives in the field itself and is reported
 * to the caller on each change. When the holder's state turns to closed, the field empties itself
 * and reports an empty query. Focus goes through the holder's focus handle, which the field
 * attaches to and the reveal applies.
 */
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useCallback, useState, type ReactNode } from 'react';
import { useHolderListener } from '../../toolkit/holder-hooks';
import { useScreenSize } from '../../toolkit/frames';
import { Glyph } from '../../toolkit/glyphs';
import { argbToCss, useAppTheme } from '../../toolkit/theme';
import { withOpacity } from '../../model/generated/theme';
import { Hairline } from '../../toolkit/hairline';
import { useSearchModeHolder } from './search-context';

export const searchRevealMs = 400;
/**
 * The same curve as the CSS keyword ease.
 */
const standardEase = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** The thickness of the bar's bottom line. */
const bottomLine = 0.3;

/** Grows the bar from the start edge to full width, and back. */
export function SearchReveal({
  visible,
  onShown,
  children,
}: {
  visible: boolean;
  /** Called as the bar starts to show. */
  onShown?: () => void;
  children: ReactNode;
}) {
  // Without appear, a bar mounted already visible would skip its entering phase, so onShown would
  // not run and a focus asked for earlier could stay pending.
  return (
    <Collapse
      in={visible}
      appear
      orientation="horizontal"
      timeout={searchRevealMs}
      easing={standardEase}
      onEntering={onShown}
      data-testid="search-reveal"
    >
      {children}
    </Collapse>
  );
}

/** The bar itself: a white strip as wide as the screen, grown in while the search is open. */
export function SearchBar({
  open,
  onQueryChanged,
  height,
}: {
  open: boolean;
  onQueryChanged: (query: string) => void;
  /**
   * Full height in pixels, bottom line included, because the strip is sized as a border box.
   */
  height: number;
}) {
  const holder = useSearchModeHolder();
  const theme = useAppTheme();
  // The strip is given the screen's width outright, so its content keeps its layout while the
  // collapse around it changes width. A relative width would squeeze the field during the
  // animation.
  const { width } = useScreenSize();
  return (
    <SearchReveal visible={open} onShown={() => holder.focusHandle.apply()}>
      <div
        role="search"
        style={{
          width,
          height,
          boxSizing: 'border-box',
          background: '#fff',
          // Room for the bottom line, as a border would take.
          paddingBottom: bottomLine,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        <SearchField onQueryChanged={onQueryChanged} />
        <Hairline
          thickness={bottomLine}
          colour={argbToCss(theme.onBackgroundColour)}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, transformOrigin: 'bottom' }}
        />
      </div>
    </SearchReveal>
  );
}

/** The one-line query input with its close and search buttons. */
export function SearchField({ onQueryChanged }: { onQueryChanged: (query: string) => void }) {
  const holder = useSearchModeHolder();
  const theme = useAppTheme();
  // Kept here and not in the holder, so closing the holder does not reset it by itself; the
  // listener below does.
  const [text, setText] = useState('');
  const { focusHandle } = holder;

  // Clearing follows the state and not the buttons, so a close that starts elsewhere, such as with
  // the system back action, also empties the field and ends the search.
  useHolderListener(holder, (state) => {
    if (state.type !== 'SearchClosed') return;
    setText('');
    onQueryChanged('');
  });

  // Keeps the ref function the same between renders. With a new one each time, React would detach
  // and attach the input on each render, and each attach applies the pending focus again. React
  // passes null on unmount, which the handle takes as undefined.
  const attach = useCallback(
    (input: HTMLInputElement | null) => focusHandle.attach(input ?? undefined),
    [focusHandle],
  );

  // The report gets the value straight from the event, since text still holds the previous one
  // until the next render.
  const change = (value: string) => {
    setText(value);
    onQueryChanged(value);
  };
  const primary = argbToCss(theme.mainColour);
  const button = (label: string, codePoint: number, onClick: () => void) => (
    <IconButton aria-label={label} onClick={onClick} sx={{ padding: '8px', color: primary }}>
      <Glyph codePoint={codePoint} />
    </IconButton>
  );

  return (
    <InputBase
      inputRef={attach}
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder="Search"
      fullWidth
      inputProps={{
        'aria-label': 'Search',
        type: 'text',
        autoCorrect: 'on',
        autoCapitalize: 'sentences',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      startAdornment={button('Close search', 0xe093, () => {
        // This reports an empty query at once, and the closed state then makes the listener report
        // another, so the caller must accept the same query twice.
        change('');
        holder.add({ type: 'CloseSearch' });
      })}
      endAdornment={button('Submit search', 0xe567, () => {
        // Typing has already reported this text; it is sent once more before the close. With
        // 'gallery' in the field the caller gets 'gallery' and then, from the listener, ''.
        onQueryChanged(text);
        holder.add({ type: 'CloseSearch' });
      })}
      sx={{
        height: '100%',
        borderRadius: '4px',
        backgroundColor: argbToCss(theme.backgroundColour),
        '& input::placeholder': {
          color: argbToCss(withOpacity(theme.onBackgroundColour, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}

import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { addPostFrameCallback } from './frames';
import { holdModal, tabbableIn } from './modal-stack';
import { darkPaperOverlay } from './theme';
import './modal-dialog.css';

/** How long the dialog fades out before it goes (the closing fade of modal-dialog.css). */
export const modalExitMs = 195;

/** What a caller may say about its dialog. */
export interface ModalDialogProps {
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
}

export type ModalCloseReason = 'backdropClick' | 'escapeKeyDown';

const paperElevation = 24;

/** The paper's colours, corners, width and shadow from the theme, as MUI's dialog paper has them. */
function usePaperStyle(): CSSProperties {
  const { palette, shadows, shape, breakpoints } = useTheme();
  const style = {
    '--Paper-shadow': shadows[paperElevation],
    // In a dark theme a raised paper is lightened the more the higher it is.
    ...(palette.mode === 'dark' && {
      '--Paper-overlay': darkPaperOverlay(paperElevation),
    }),
    backgroundColor: palette.background.paper,
    color: palette.text.primary,
    borderRadius: shape.borderRadius,
    maxWidth: `${breakpoints.values.sm}${breakpoints.unit}`,
  };
  return style as CSSProperties;
}

/**
 * A modal dialog over the page, with the look of MUI's dialog (backdrop, centred paper that
 * scrolls itself), drawn into the body from its first render so it renders with its route. It
 * fades in from its stylesheet at the next style update and fades out for `modalExitMs` once
 * `open` turns false, then goes. While open, focus is kept inside it and the page underneath is
 * hidden from assistive technology; on closing, focus goes back to where it was.
 */
export function ModalDialog({
  open,
  onClose,
  children,
  'aria-labelledby': labelledBy,
  'aria-describedby': describedBy,
}: ModalDialogProps & {
  open: boolean;
  onClose: (reason: ModalCloseReason) => void;
  children?: ReactNode;
}) {
  const { zIndex } = useTheme();
  const paperStyle = usePaperStyle();
  const root = useRef<HTMLDivElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const pressedOutside = useRef(false);
  const [exited, setExited] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setExited(false);
  }

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setExited(true), modalExitMs);
    return () => clearTimeout(timer);
  }, [open]);

  useEffect(() => {
    const rootElement = root.current;
    const paperElement = paper.current;
    if (!open || !rootElement || !paperElement) return;
    const opener = document.activeElement;
    const release = holdModal(rootElement, paperElement);
    let holding = true;
    // Focused once the frame is drawn, so that focusing lays out nothing of its own.
    addPostFrameCallback(() => {
      if (holding && !rootElement.contains(document.activeElement)) {
        paperElement.focus({ preventScroll: true });
      }
    });
    return () => {
      holding = false;
      release();
      const focused = document.activeElement;
      const focusWasInside = !focused || focused === document.body || rootElement.contains(focused);
      if (focusWasInside && opener instanceof HTMLElement && opener !== document.body) {
        opener.focus();
      }
    };
  }, [open]);

  if (!open && exited) return null;

  // Tab past either end goes round to the other; focus arriving from outside starts at its end.
  const wrapFocus = (event: FocusEvent, atStart: boolean) => {
    const paperElement = paper.current;
    if (!paperElement) return;
    const fromInside =
      event.relatedTarget instanceof Node && !!container.current?.contains(event.relatedTarget);
    const tabbable = tabbableIn(paperElement);
    const toLast = atStart === fromInside;
    (tabbable.length === 0 ? paperElement : tabbable[toLast ? tabbable.length - 1 : 0]).focus();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
    // Nothing behind the dialog hears Escape.
    event.stopPropagation();
    onClose('escapeKeyDown');
  };

  const onClick = () => {
    // Only a press that went down and came up outside the paper counts as a tap outside.
    if (!pressedOutside.current) return;
    pressedOutside.current = false;
    onClose('backdropClick');
  };

  return createPortal(
    <div
      ref={root}
      role="presentation"
      className={open ? 'hv-modal' : 'hv-modal hv-modal-closing'}
      style={{ zIndex: zIndex.modal }}
      onKeyDown={onKeyDown}
      onClick={onClick}
    >
      <div className="hv-modal-backdrop hv-modal-fade" aria-hidden="true" />
      <div
        tabIndex={open ? 0 : -1}
        data-testid="sentinelStart"
        onFocus={(event) => wrapFocus(event, true)}
      />
      <div
        ref={container}
        className="hv-modal-container hv-modal-fade"
        role="presentation"
        tabIndex={-1}
        onMouseDown={(event) => {
          pressedOutside.current = event.target === event.currentTarget;
        }}
      >
        <div
          ref={paper}
          className="hv-modal-paper"
          role="dialog"
          aria-labelledby={labelledBy}
          aria-describedby={describedBy}
          aria-modal="true"
          tabIndex={-1}
          style={paperStyle}
        >
          {children}
        </div>
      </div>
      <div
        tabIndex={open ? 0 : -1}
        data-testid="sentinelEnd"
        onFocus={(event) => wrapFocus(event, false)}
      />
    </div>,
    document.body,
  );
}

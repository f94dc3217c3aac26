/*
 * Shows a picture in a cropper with a fixed-ratio frame and lets an outside button crop it through
 * the controller. The bytes become an object URL for the cropper; once the cropper is ready, the
 * view registers a target with the controller. A crop request then draws the framed part to a
 * canvas, encodes it as JPEG and comes back through the same target to the parent's handler. The
 * registration and the object URL are both released on unmount.
 */
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { Cropper, DraggableArea, RectangleStencil, type CropperRef } from 'react-advanced-cropper';
import 'react-advanced-cropper/dist/style.css';
import { fontAwesomeSolid, Glyph } from '../../toolkit/glyphs';
import type { CropController } from './crop-controller';

export interface CropViewProps {
  bytes: Uint8Array;
  controller: CropController;
  /** Width over height of the frame. */
  aspectRatio: number;
  baseColour: string;
  handleColour: string;
  onCropped: (bytes: Uint8Array) => Promise<void>;
}

const encoding = 'image/jpeg';
const quality = 0.92;

/**
 * Wraps the callback-style toBlob in a promise, so that a failed encoding reaches whoever awaits
 * the crop.
 */
function canvasBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        // The browser passes null when it cannot encode the canvas, for example when one side is
        // zero.
        if (!blob) {
          reject(new Error('The cropped picture could not be encoded'));
          return;
        }
        // The rejection is passed on by hand because this callback runs after the promise executor
        // has returned, where nothing else would link the two.
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      encoding,
      quality,
    );
  });
}

interface MoveDirections {
  left: number;
  top: number;
}

/**
 * Everything is optional because the cropper supplies these values when it renders the handle; the
 * code here passes none of them itself.
 */
interface HandleProps {
  wrapperClassName?: string;
  horizontalPosition?: string;
  verticalPosition?: string;
  disabled?: boolean;
  onMove?: (shift: MoveDirections, event: TouchEvent | MouseEvent) => void;
  onMoveEnd?: () => void;
}

/**
 * In CSS pixels; the disc is 26 wide and high, which leaves 3 on each side of the 20-pixel glyph.
 */
const discRadius = 13;

/** The one handle of the frame: a white disc with the up-down arrows, turned by −30°. */
function cornerHandle(colour: string) {
  const disc: CSSProperties = {
    width: discRadius * 2,
    height: discRadius * 2,
    borderRadius: '50%',
    background: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transform: 'rotate(-30deg)',
    cursor: 'nwse-resize',
    touchAction: 'none',
  };
  // The colour comes from the closure, as the cropper creates this component itself and decides
  // its props.
  return function CornerHandle({
    wrapperClassName,
    horizontalPosition,
    verticalPosition,
    disabled,
    onMove,
    onMoveEnd,
  }: HandleProps) {
    return (
      <div
        className={`${wrapperClassName ?? ''} advanced-cropper-handler-wrapper advanced-cropper-handler-wrapper--${horizontalPosition}-${verticalPosition}`}
      >
        <DraggableArea
          className="advanced-cropper-handler-wrapper__draggable"
          disabled={disabled}
          onMove={onMove}
          onMoveEnd={onMoveEnd}
          activationDistance={0}
        >
          <div style={disc} data-testid="crop-handle">
            <Glyph codePoint={0xf338} fontFamily={fontAwesomeSolid} size={20} color={colour} />
          </div>
        </DraggableArea>
      </div>
    );
  };
}

/** The crop view: the picture with a fixed-ratio rectangular frame resized from its bottom-right corner. */
export default function CropView({
  bytes,
  controller,
  aspectRatio,
  baseColour,
  handleColour,
  onCropped,
}: CropViewProps) {
  const cropper = useRef<CropperRef>(null);
  const source = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    [bytes],
  );
  // Runs when new bytes produce another URL and on unmount; without it each blob would stay in
  // memory as long as the document lives.
  useEffect(() => () => URL.revokeObjectURL(source), [source]);

  // The target is registered once per loaded picture but may be used many renders later, so it
  // reads the handler from here and calls the newest one.
  const latest = useRef(onCropped);
  useEffect(() => {
    latest.current = onCropped;
  });
  // Offered to the crop button only once the picture is in: before that there is nothing to crop.
  const detach = useRef<() => void>(undefined);
  const onReady = () => {
    // Readiness can be reported again for another picture, so the earlier registration is released
    // before a new one takes its place.
    detach.current?.();
    detach.current = controller.attach({
      crop: () => {
        // Drawn at once: the view is replaced right after the crop was asked for.
        const canvas = cropper.current?.getCanvas();
        // A rejection rather than a throw, so callers have one way of failing to handle.
        if (!canvas) return Promise.reject(new Error('The crop view has no picture to crop'));
        return canvasBytes(canvas);
      },
      onCropped: (cropped) => latest.current(cropped),
    });
  };
  // Reads the ref at unmount, not at mount, and so releases the latest registration; if the
  // picture never became ready there is nothing to call.
  useEffect(() => () => detach.current?.(), []);

  // Memoised because a new function would be a new component type to React, which would remount
  // the handle on every render, even in the middle of a drag.
  const handleComponent = useMemo(() => cornerHandle(handleColour), [handleColour]);

  return (
    <>
      <style>{'.hv-crop-frame { outline: 1px solid rgba(255, 255, 255, 0.8); }'}</style>
      <Cropper
        ref={cropper}
        src={source}
        onReady={onReady}
        className="hv-crop-view"
        style={{ height: '100%', background: baseColour }}
        backgroundWrapperProps={{ scaleImage: false, moveImage: false }}
        stencilComponent={RectangleStencil}
        stencilProps={{
          aspectRatio,
          handlers: { eastSouth: true },
          handlerComponent: handleComponent,
          lines: {},
          grid: false,
          movable: true,
          resizable: true,
          previewClassName: 'hv-crop-frame',
        }}
      />
    </>
  );
}

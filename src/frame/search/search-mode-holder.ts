import { EventStateHolder } from '../../toolkit/state-holder';

/** The keyboard focus of the search field: asked for before the field may be shown. */
export class FocusHandle {
  private element: HTMLElement | undefined;
  private wanted = false;

  /** The field's input, or undefined when it goes away. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
    this.apply();
  }

  get hasFocus(): boolean {
    return this.element !== undefined && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.wanted = true;
    this.apply();
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  /**
   * Gives the field the focus it was asked for. The field is hidden until its reveal starts, and a
   * hidden input cannot take focus, so the field calls this again once it is shown.
   */
  apply(): void {
    if (!this.wanted || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.wanted = false;
  }

  release(): void {
    this.unfocus();
    this.element = undefined;
  }
}

export type SearchModeState =
  | { readonly type: 'SearchClosed'; readonly focusHandle: FocusHandle }
  | { readonly type: 'SearchOpen'; readonly focusHandle: FocusHandle };

export type SearchModeEvent = { readonly type: 'OpenSearch' } | { readonly type: 'CloseSearch' };

/** Whether the search bar is shown, and its field's focus. */
export class SearchModeHolder extends EventStateHolder<SearchModeEvent, SearchModeState> {
  readonly focusHandle: FocusHandle;

  constructor() {
    const focusHandle = new FocusHandle();
    super({ type: 'SearchClosed', focusHandle }, (event, emit) => {
      if (event.type === 'OpenSearch') {
        emit({ type: 'SearchOpen', focusHandle });
        focusHandle.requestFocus();
      } else {
        emit({ type: 'SearchClosed', focusHandle });
        focusHandle.unfocus();
      }
    });
    this.focusHandle = focusHandle;
  }

  override close(): void {
    super.close();
    this.focusHandle.release();
  }
}

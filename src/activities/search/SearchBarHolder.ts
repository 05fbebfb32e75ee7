/*
 * Keeps the bar's open or closed state as a Bloc: an open or close event goes in, and the matching
 * state comes out with the shared focus handle. Each event first emits its state and then requests
 * or drops the field's focus.
 */
import { Bloc } from '../../toolkit/state/Bloc';
import { FocusHandle } from './FocusHandle';

export type OpenSearch = { readonly kind: 'open' };
export type CloseSearch = { readonly kind: 'close' };
export type SearchBarEvent = OpenSearch | CloseSearch;

export const openSearch = (): OpenSearch => ({ kind: 'open' });
export const closeSearch = (): CloseSearch => ({ kind: 'close' });

type SearchOpen = { readonly kind: 'open'; readonly focus: FocusHandle };
type SearchClosed = { readonly kind: 'closed'; readonly focus: FocusHandle };
export type SearchBarState = SearchOpen | SearchClosed;

const searchOpen = (focus: FocusHandle): SearchOpen => ({ kind: 'open', focus });
const searchClosed = (focus: FocusHandle): SearchClosed => ({ kind: 'closed', focus });

/** Whether the search layer is open. The field's focus handle is made with the holder and kept. */
export class SearchBarHolder extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focus: FocusHandle;

  constructor(focus: FocusHandle = new FocusHandle()) {
    // The handler uses the `focus` parameter, not `this.focus`, because `this` cannot be touched
    // before super() returns; the field is set just after.
    super(searchClosed(focus), (event, emit) => {
      if (event.kind === 'open') {
        emit(searchOpen(focus));
        focus.requestFocus();
      } else {
        emit(searchClosed(focus));
        focus.unfocus();
      }
    });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }
}

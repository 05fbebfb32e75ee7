/*
 * Holds whether the search bar is open and moves the field's focus along with it. Both states
 * carry the same focus handle, so subscribers reach the field through whichever state they
 * receive.
 */
import { Cubit } from '../../toolkit/state/Cubit';
import { FocusHandle } from './FocusHandle';

type SearchOpen = { readonly kind: 'open'; readonly focus: FocusHandle };
type SearchClosed = { readonly kind: 'closed'; readonly focus: FocusHandle };
export type SearchBarState = SearchOpen | SearchClosed;

const searchOpen = (focus: FocusHandle): SearchOpen => ({ kind: 'open', focus });
const searchClosed = (focus: FocusHandle): SearchClosed => ({ kind: 'closed', focus });

/** Whether the search layer is open. The field's focus handle is made with the state and kept. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor(readonly focus: FocusHandle = new FocusHandle()) {
    super(searchClosed(focus));
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  open(): void {
    this.emit(searchOpen(this.focus));
    // Asked for after the state is out; if the field cannot take focus yet, the handle keeps the
    // request.
    this.focus.requestFocus();
  }

  dismiss(): void {
    this.emit(searchClosed(this.focus));
    this.focus.unfocus();
  }
}

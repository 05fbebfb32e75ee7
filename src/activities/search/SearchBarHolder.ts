import { Bloc } from '../../toolkit/state/Bloc';
import { FocusHandle } from './FocusHandle';

export class OpenSearch {}
export class CloseSearch {}
export type SearchBarEvent = OpenSearch | CloseSearch;

export class SearchOpen {
  constructor(readonly focus: FocusHandle) {}
}
export class SearchClosed {
  constructor(readonly focus: FocusHandle) {}
}
export type SearchBarState = SearchOpen | SearchClosed;

/** Whether the search layer is open. The field's focus handle is made with the holder and kept. */
export class SearchBarHolder extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focus: FocusHandle;

  constructor(focus: FocusHandle = new FocusHandle()) {
    super(new SearchClosed(focus), (event, emit) => {
      if (event instanceof OpenSearch) {
        emit(new SearchOpen(focus));
        focus.requestFocus();
      } else {
        emit(new SearchClosed(focus));
        focus.unfocus();
      }
    });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state instanceof SearchOpen;
  }
}

// The view that started a call: when the answer comes, nothing is shown over a view that is gone.
export interface ViewContext {
  readonly mounted: boolean;
}

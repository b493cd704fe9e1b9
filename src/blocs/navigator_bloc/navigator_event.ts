export abstract class NavigatorEvent {}

/** Replaces the whole navigation stack with the named route. */
export class NavigatorPushReplacementEvent extends NavigatorEvent {
  constructor(readonly route: string) {
    super();
  }

  override toString(): string {
    return `NavigatorPushReplacementEvent: ${this.route}`;
  }
}

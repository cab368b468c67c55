/** Only the web build of a development build lets its flows look at the stack. */
export function exposeNavigationForFlows(_handles?: Readonly<Record<string, unknown>>): void {}

/** A link of the dynamic-links service: its address and the platform extras it carried. */
export interface PendingDynamicLink {
  readonly link: string;
  readonly extras: Readonly<Record<string, unknown>>;
}

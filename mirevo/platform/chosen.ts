import type { ComponentType } from 'react';

/** A port as start-up chose it; a simulator brings the overlay that draws its screens over the app. */
export type Chosen<Port> = { port: Port; overlay?: ComponentType };

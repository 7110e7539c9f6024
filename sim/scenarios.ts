// The scenarios a test can switch the simulator to (see the README).
export const SCENARIOS = ['normal', 'noLive', 'empty', 'edge'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

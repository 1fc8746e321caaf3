import type { BiometricPlatform, BiometricSecureStore, FingerprintAdapter, TouchIdAdapter } from './biometric-adapters';

/**
 * What the next prompt gives: "success", "cancel", "fallback" (iOS's fallback button), or any
 * other text, which Android's dialog reports as its error text and iOS as a failed check.
 */
export type SimulatedOutcome = 'success' | 'cancel' | 'fallback' | (string & {});

/** The device that a development browser build plays. */
export interface BiometricSimulation {
  /** null: no biometrics at all. */
  platform: BiometricPlatform | null;
  biometry: 'touch' | 'face';
  /** Whether a fingerprint or face is enrolled. */
  enrolled: boolean;
  /** Outcomes of the next prompts, in order; once used up, prompts succeed. */
  outcomes: SimulatedOutcome[];
  /** The enrolled fingerprints or faces changed since the secret was stored. */
  setChanged: boolean;
  /** The secure store's writes fail, removals and the fingerprint key's deletion included. */
  storeFails: boolean;
}

/** A prompt as the device showed it. */
export interface SimulatedPrompt {
  kind: 'encrypt' | 'decrypt' | 'verify' | 'read';
  text?: string;
  fallbackLabel?: string;
  locale?: string;
  outcome: SimulatedOutcome;
}

export interface BiometricSimulator {
  platform(): BiometricPlatform | null;
  configure(change: Partial<BiometricSimulation>): void;
  simulation(): BiometricSimulation;
  /** The prompts shown since the page loaded. */
  prompts(): SimulatedPrompt[];
  /** What the device holds: the plugin's keys and the secure store's entries, by name. */
  stored(): Record<string, string>;
  readonly fingerprint: FingerprintAdapter;
  readonly touchId: TouchIdAdapter;
  readonly store: BiometricSecureStore;
}

export type BiometricSimulatorFactory = () => BiometricSimulator;

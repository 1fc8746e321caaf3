import type { BiometricSimulatorFactory } from './biometric-simulator.types';

/** Production builds play no device: development builds replace this file (angular.json). */
export const createBiometricSimulator: BiometricSimulatorFactory | null = null;

/*
 * Runs the shared reduce-motion cases in a group named for Android.
 */
import { reducedMotionCases } from './reduced_motion.cases';

describe('less motion on Android', reducedMotionCases);

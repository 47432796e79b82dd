/*
 * Registers the shared start-up cases under a title naming iOS.
 */
import { describeStartUpHoles } from '../../jest/startup_holes';

describe('start-up steps that never answer, on iOS', describeStartUpHoles);

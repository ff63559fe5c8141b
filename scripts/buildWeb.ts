/*
 * Runs the web build, which exports only when inputs changed.
 */
import { ensureWebBuild } from './webBuild';

ensureWebBuild();

/*
 * Imports run in order, so start_early runs before main's modules load.
 */
import './src/start_early';
import { main } from './src/main';

main();

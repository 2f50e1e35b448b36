/*
 * Starts the app in the element with id `root`, which the page must contain.
 */
import { start } from './orvane/main/main';

start(document.getElementById('root')!);

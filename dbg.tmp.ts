/*
 * Prints what linesOf returns for four fixed pairs of numbers.
 */
import { linesOf } from './dev/world/football/odds';
for (const r of [[2, 0.8], [0.8, 2], [1, 0.8], [2.2, 1.9]] as const) console.log(r, linesOf(r[0], r[1]));

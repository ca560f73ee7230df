/** The outside quote service's minute-chart pictures, one per demo stock by lower-case full code. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Routes } from '../core';
import { seedStocks } from '../data/stocks';

const picture = readFileSync(resolve(__dirname, '../data/minute-chart.gif'));

export function registerQuotePicture(routes: Routes): void {
  // Every demo stock shows the same day's curve; an unknown code finds no picture.
  for (const stock of seedStocks()) {
    routes.get(`/quotepic/newchart/min/n/${stock.fullCode.toLowerCase()}.gif`, () => ({ raw: { type: 'image/gif', body: picture } }));
  }
}

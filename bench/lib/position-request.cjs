// One request of Around me from a position never asked before: the load's threads
// each draw positions to a millionth of a degree in a strip of the resorts' area of
// their own, and each keeps the ones it has asked. Set up by bench/positions-bench.ts
// through the environment, as the load's threads cannot be handed a function.
'use strict';
const { threadId } = require('node:worker_threads');

const { template, area, strips } = JSON.parse(process.env.TAVOLUNE_POSITIONS ?? '{}');
const strip = threadId % strips;
const width = (area.maxLng - area.minLng) / strips;
const asked = new Set();
const at = (min, max) => Math.round((min + Math.random() * (max - min)) * 1e6) / 1e6;

module.exports = function setupRequest(request) {
  for (;;) {
    const lat = at(area.minLat, area.maxLat);
    const lng = at(area.minLng + strip * width, area.minLng + (strip + 1) * width);
    const key = `${lat},${lng}`;
    if (asked.has(key)) continue;
    asked.add(key);
    return { ...request, path: template.replace('@LAT@', String(lat)).replace('@LNG@', String(lng)) };
  }
};

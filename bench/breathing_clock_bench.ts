import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import type { BreathingClockMeasures, BreathingClockWindow, ProgrammeClockMeasures } from './breathing_clock_page/breathing_clock_page';

/**
 * The breathing clock: a guided session of about five minutes runs on the real clock in Chromium
 * (the app's own engine, tickers and audio plan; the players only note when they are told to
 * play), while bursts of work keep the main thread busy as a real page would be. It prints the
 * largest lateness of a phase boundary (each second of the hold and of the recovery, each round's
 * start) and of an audio cue (ping, last-breaths announcements) against the schedule the session
 * keeps, beside a naive timer (each tick set one interval after the previous one ran) run in the
 * same page, whose lateness grows with every tick. Beside it, in the same page, a guided ice bath
 * runs on the cold timer (a 60 s preparation, 60 s in the water and the 90 s warm-up of the
 * guidance): each second it shows and each of its cues (intro, track, ping, warm-up voice) is
 * measured against the schedule from the moment it started.
 */

const goalMs = 17;
const sessionSeconds = Number(process.env.BREATHING_BENCH_SECONDS ?? 300);
const programmeSeconds = Number(process.env.PROGRAMME_BENCH_SECONDS ?? 180);
const here = dirname(fileURLToPath(import.meta.url));

async function pageScript(): Promise<string> {
  const bundled = await build({
    entryPoints: [join(here, 'breathing_clock_page', 'breathing_clock_page.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'error',
    define: { 'import.meta.env': '{}' },
  });
  return bundled.outputFiles[0].text;
}

const worst = (values: readonly number[]) => values.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'never');

export async function runBreathingClockBench(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const script = await pageScript();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>breathing clock</title>');
    await page.addScriptTag({ content: script });
    const measured = await page.evaluate((seconds): Promise<BreathingClockMeasures> => (window as unknown as BreathingClockWindow).runBreathingClock(seconds), sessionSeconds);
    const boundary = worst(measured.boundaries);
    const cue = worst(measured.cueLateness);
    const naive = worst(measured.naive);
    const boundaryMet = measured.boundaries.length > 0 && boundary <= goalMs;
    const cueMet = measured.cueLateness.length > 0 && cue <= goalMs;
    console.log(`breathing clock: ${sessionSeconds} s session, ${measured.boundaries.length} phase boundaries, ${measured.cueLateness.length} audio cues, main thread busy 4-12 ms every 250 ms`);
    console.log(`breathing clock: naive interval timer lateness ${ms(naive)} after ${measured.naive.length} ticks (by minute: ${measured.perMinute.map((v) => v.toFixed(0)).join(', ')} ms)`);
    console.log(`breathing clock: largest phase-boundary deviation ${ms(boundary)} (goal: at most ${goalMs} ms)  ${boundaryMet ? 'ok' : 'missed'}`);
    console.log(`breathing clock: largest audio-cue deviation ${ms(cue)} (goal: at most ${goalMs} ms)  ${cueMet ? 'ok' : 'missed'}`);
    const programme = await page.evaluate((seconds): Promise<ProgrammeClockMeasures> => (window as unknown as BreathingClockWindow).runProgrammeClock(seconds), programmeSeconds);
    const programmeWorst = worst(programme.boundaries);
    const programmeMet = programme.boundaries.length > 0 && programmeWorst <= goalMs;
    console.log(`breathing clock: brown-fat activation programme, ${programmeSeconds} s session, ${programme.boundaries.length} phase boundaries, largest deviation ${ms(programmeWorst)} (goal: at most ${goalMs} ms)  ${programmeMet ? 'ok' : 'missed'}`);
    const coldSecond = worst(measured.coldSeconds);
    const coldCue = worst(measured.coldCues);
    const coldSecondMet = measured.coldSeconds.length > 0 && coldSecond <= goalMs;
    const coldCueMet = measured.coldCues.length > 0 && coldCue <= goalMs;
    console.log(`cold timer: ice bath beside the session, ${measured.coldSeconds.length} countdown seconds, ${measured.coldCues.length} cues`);
    console.log(`cold timer: largest countdown-second deviation ${ms(coldSecond)} (goal: at most ${goalMs} ms)  ${coldSecondMet ? 'ok' : 'missed'}`);
    console.log(`cold timer: largest cue deviation ${ms(coldCue)} (goal: at most ${goalMs} ms)  ${coldCueMet ? 'ok' : 'missed'}`);
    return boundaryMet && cueMet && programmeMet && coldSecondMet && coldCueMet;
  } finally {
    await browser.close();
  }
}

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../config/config';
import { LocalCrashReporter } from '../platform/crash_reporter';
import { CrashlyticErrorModel } from './crashlytic_error_model';
import { Log, LogLocale } from './log';
import { bodyForLog, redactText } from './redact';

let crash: LocalCrashReporter;
let consoleLines: string[];

beforeEach(() => {
  crash = new LocalCrashReporter();
  consoleLines = [];
  Log.configure({ crash, console: { log: (l) => consoleLines.push(l) } });
  LogLocale.languageCode = undefined;
});
afterEach(() => {
  Config.flavor = '';
});

const model = (httpCode?: string) =>
  new CrashlyticErrorModel(
    'https://api.example.test/api/v1/auth/cars/{carId}',
    'boom',
    new Error('boom'),
    'at x',
    httpCode,
    'u-1',
  );

describe('Log by flavour', () => {
  it('production: a model sets the seven keys and records one error, nothing on the console', () => {
    Config.flavor = 'production';
    LogLocale.languageCode = 'iw';
    Log.instance.log('failed', { model: model('500') });
    expect(consoleLines).toEqual([]);
    expect(crash.errors).toHaveLength(1);
    expect(Object.fromEntries(crash.customKeys)).toEqual({
      'endpoint,': 'https://api.example.test/api/v1/auth/cars/{carId}',
      'locale,': 'he',
      'httpCode,': '500',
      'id,': 'u-1',
      'detailedMessage,': 'boom',
      'platform,': 'Web',
      'flavor,': 'production',
    });
  });

  it('production: a report without status or locale reads "empty"', () => {
    Config.flavor = 'production';
    Log.instance.log('failed', { model: model() });
    expect(crash.customKeys.get('httpCode,')).toBe('empty');
    expect(crash.customKeys.get('locale,')).toBe('empty');
  });

  it('production: a stack trace without a model records an error and sets no keys', () => {
    Config.flavor = 'production';
    Log.instance.log('oops', { stackTrace: 'at y' });
    expect(crash.errors).toHaveLength(1);
    expect(crash.customKeys.size).toBe(0);
    Log.instance.log('a line');
    expect(crash.lines).toEqual(['a line']);
  });

  it.each(['develop', 'local', 'qa'])('%s: console and breadcrumb, the model is not used', (flavor) => {
    Config.flavor = flavor;
    Log.instance.log('failed', { model: model('500') });
    expect(consoleLines).toEqual(['failed']);
    expect(crash.lines).toEqual(['failed']);
    expect(crash.customKeys.size).toBe(0);
    Log.instance.log('with stack', { stackTrace: 'at z' });
    expect(crash.errors).toHaveLength(1);
  });

  it('never throws when the crash client fails', () => {
    Config.flavor = 'production';
    Log.configure({
      crash: {
        log: () => {
          throw new Error('down');
        },
        recordError: () => {
          throw new Error('down');
        },
        setCustomKey: () => {
          throw new Error('down');
        },
      },
    });
    expect(() => Log.instance.log('x')).not.toThrow();
    expect(() => Log.instance.log('x', { model: model() })).not.toThrow();
  });
});

describe('nothing secret reaches a log line', () => {
  it.each([
    ['authorization: Bearer abc.def-ghi', 'abc.def-ghi'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', 'eyJhbGciOiJIUzI1NiJ9'],
    ['{"password":"hunter2"}', 'hunter2'],
    ['refresh_token=r-123&x=1', 'r-123'],
    ['see https://bucket.example/doc.pdf?X-Amz-Signature=s3cr3t', 's3cr3t'],
    ['user jane.doe@example.com failed', 'jane.doe@example.com'],
  ])('%s', (line, secret) => {
    Config.flavor = 'develop';
    Log.instance.log(line);
    expect(consoleLines.join()).not.toContain(secret);
    expect(redactText(line)).not.toContain(secret);
  });

  it('caps a failed body and masks personal fields', () => {
    const body = JSON.stringify({
      error: 'bad',
      email: 'a@b.co',
      user: { firstName: 'Ann' },
      pad: 'x'.repeat(900),
    });
    const out = bodyForLog(body);
    expect(out).toContain('"error":"bad"');
    expect(out).not.toContain('a@b.co');
    expect(out).not.toContain('Ann');
    expect(out.length).toBeLessThan(560);
  });
});

import path from 'node:path';

/** Browser settings every test page gets: a 390x844 phone with touch, India's time zone. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
  timezoneId: 'Asia/Kolkata',
} as const;

/** The web build the stand-ins serve: built once with paths for its addresses, so any port serves it. */
export const dist = process.env.MOCK_SERVICE_DIST || path.join(__dirname, '..', '..', 'dist');

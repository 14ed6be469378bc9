// Browser tests drive Chromium through the Playwright provider (cdp(), page commands).
/// <reference types="@vitest/browser-playwright" />

/*
 * Table-driven checks of the functions behind the error screen, called directly without TestBed.
 * They follow a problem from its raw code, through the picture, message and buttons chosen for it,
 * to the two update questions: whether it may be skipped and whether its download link may be
 * opened.
 */
import { ErrorCode } from '../../core/error-code';
import {
  chooseVariant,
  OFFLINE_PICTURE,
  safeDownloadLink,
  toErrorCode,
  UPDATE_PICTURE,
  WARNING_PICTURE,
} from './error-variant';

describe('error screen variants', () => {
  // '9' converts to a number that matches no code and 'abc' converts to NaN; both have to end as
  // undefined, which leads to the generic variant.
  it.each([
    [1, ErrorCode.NETWORK_CONNECTION_ERROR],
    ['1', ErrorCode.NETWORK_CONNECTION_ERROR],
    ['3', ErrorCode.UPDATE_REQUIRED],
    ['9', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('code %j reads as %s', (value, code) => {
    expect(toErrorCode(value)).toBe(code);
  });

  it.each([
    [ErrorCode.NETWORK_CONNECTION_ERROR, OFFLINE_PICTURE, 1, true, false],
    [ErrorCode.SERVER_NOT_REACHABLE, OFFLINE_PICTURE, 2, true, false],
    [ErrorCode.UPDATE_REQUIRED, UPDATE_PICTURE, 1, false, true],
    [undefined, WARNING_PICTURE, 1, true, false],
  ])('code %s shows its picture, message lines and buttons', (code, picture, lines, refresh, update) => {
    const variant = chooseVariant(code);
    expect(variant).toMatchObject({ code, picture, showRefresh: refresh, showUpdate: update });
    expect(variant.message).toHaveLength(lines);
  });

  // Skipping needs an explicit isLatest of false together with the number 0. Missing details, a
  // missing isLatest or an unexpected 'yes' all count as not skippable.
  it.each([
    [{ isLatest: false, doForceUpdate: 0 }, true],
    [{ isLatest: false, doForceUpdate: 1 }, false],
    [{ isLatest: false, doForceUpdate: 2 }, false],
    [{ isLatest: false, doForceUpdate: 'yes' }, false],
    [{ doForceUpdate: 0 }, false],
    [undefined, false],
  ])('an update with %j can be skipped: %s', (details, skippable) => {
    // The cast lets malformed answers such as 'yes' past the type check.
    expect(chooseVariant(ErrorCode.UPDATE_REQUIRED, details as never).canSkip).toBe(skippable);
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://downloads.example.in/app.apk', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=x;end', false],
    ['file:///sdcard/app.apk', false],
    ['not a url', false],
    ['', false],
  ])('download link %s is opened: %s', (link, opened) => {
    const details = { latestVersion: { versionString: '1.4.0', downloadLink: link } };
    expect(safeDownloadLink(details)).toBe(opened ? link : undefined);
  });
});

/*
 * Builds both platforms' authorisation page records directly, with no app mounted, and compares
 * them with values worked out again from the scale. The Android record is flattened to show that
 * its values are texts, and the iOS record is built at two scales and read in both orientations.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/common/config'
import { androidUiConfig, iosAuthConfig, iosScale } from './oneClickConfig'

describe('the authorisation page configuration', () => {
  it('gives Android texts only, with the agreement links under the web domain', () => {
    const ui = androidUiConfig()
    // Agreement records are nested one level deep, so one round of flattening reaches their titles
    // and links too.
    const texts = Object.values(ui).flatMap((v) => (typeof v === 'string' ? [v] : Object.values(v)))
    expect(texts.every((v) => typeof v === 'string')).toBe(true)
    expect(ui.setAppPrivacyTwo).toEqual({ title: '隐私政策', url: `${AppConfig.h5Domain}/otherpages/index/agreement/agreement?choosePrivacy=privacy` })
  })

  it.each([
    ['a narrow screen shrinks', 320, 320 / 375],
    ['the base screen', 375, 1],
    ['a wide screen never grows', 414, 1],
  ])('the iOS scale: %s', (_case, width, s) => {
    expect(iosScale(width)).toBeCloseTo(s)
  })

  it.each([0.8, 1])('lays iOS out at scale %s as its formulas say', (s) => {
    const c = iosAuthConfig(s)
    const portrait = c.clOrientationLayOutPortrait as Record<string, number>
    const landscape = c.clOrientationLayOutLandscape as Record<string, number>
    // The number's centre at -15s plus the gap of 40s leaves 25s; half its height of 20s, scaled
    // again, adds 10s². At 0.8 that is 20 + 6.4 = 26.4.
    expect(portrait.clLayoutLoginBtnCenterY).toBeCloseTo(25 * s + 10 * s * s)
    expect(landscape.clLayoutLoginBtnCenterY).toBeCloseTo(15 * s + 10 * s * s)
    expect(portrait.clLayoutLogoHeight).toBeCloseTo(550 * s)
    expect(landscape.clLayoutLogoHeight).toBeCloseTo(60 * s)
    expect(portrait.clLayoutSloganBottom).toBeCloseTo(-90 * s)
    expect(landscape.clLayoutSloganBottom).toBeCloseTo(-45 * s)
    expect(c.clCheckBoxImageEdgeInsets).toEqual([2 * s, 10 * s, 13 * s, 5 * s])
    expect(c.clLoginBtnTextFont).toBeCloseTo(15 * s)
  })
})

// The built-in bar's pictures, apart from the bar: a served configuration brings its own.
import home from '@/static/no_network/11.svg'
import homeOn from '@/static/no_network/12.svg'
import info from '@/static/no_network/21.svg'
import infoOn from '@/static/no_network/22.svg'
import message from '@/static/no_network/31.svg'
import messageOn from '@/static/no_network/32.svg'
import member from '@/static/no_network/41.svg'
import memberOn from '@/static/no_network/42.svg'

export const BAR_ICONS = { home, homeOn, info, infoOn, message, messageOn, member, memberOn }
export type BarIcons = typeof BAR_ICONS

/** The Chinese texts the first screens can show (worked out at build time); the whole table follows them. */
import start from 'virtual:zh-Hans-start'

export default start

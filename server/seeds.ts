/** The seed modules that fill store slices from outside; importing this loads them all. */
import './order-seed'
import './wallet-seed'

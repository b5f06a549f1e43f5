/**
 * The home tab's controller. The tab only shows what the currency list, the marketplace and the
 * offers have loaded, so it keeps nothing of its own; it is registered so that the tab, like
 * every other, has a controller bound to the shell's route.
 */
export class HomeController {}

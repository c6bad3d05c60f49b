// The locations of the area's pages, built from their arguments, so that no screen spells a path of its own.
export {};

// Lengths past which a typed search keyword is no longer a search: the boxes stop taking characters there.
export const SEARCH_MAX = 50

/** The navigators' screens, as listed once in laterChunk.ts; each build decides when their code arrives. */
export type NavigatorScreens = Readonly<typeof import('./laterChunk')>;

// The page artwork of the kit: flat single-colour drawings, each scaled to a square.
export {
  AccessBlockedGraphic,
  AuthRequiredGraphic,
  EmptyLinkGraphic,
  ErrorGraphic,
  ExpiredGraphic,
  NotFoundGraphic,
  type GraphicComponent,
  type GraphicProps,
} from "./unavailableGraphics";

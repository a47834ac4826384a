/*
 * Draws one card of the news row and opens its article on tap. The title area has a fixed height
 * and the picture takes what is left, so cards line up whatever their titles. The picture is a
 * separate component because it remembers its own load failure; without a picture the grey
 * background and the badge remain. The article page is a lazy component, so its code is fetched
 * when the pushed page first renders.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { lazy, useState } from "react";
import { useNavigator } from "../../app/navigator";
import { CardShadow } from "../../core/components/card-shadow";
import { isLoadableImageUrl } from "../../core/components/image-net";
import type { News } from "../content/news-response";

// The article page (and its HTML sanitiser) load with the first article opened.
const NewsDetail = lazy(() => import("./news-detail").then((m) => ({ default: m.NewsDetail })));

/** Half the screen's width, within the app's column. */
export const NEWS_CARD_WIDTH = "min(50vw, 240px)";

/** One news card: the picture with a "Baca" badge over a title of at most three lines. */
export function NewsItemCorousel({ news }: { news: News }) {
  const navigator = useNavigator();
  // Used both as the visible text and as the card's label; a missing title becomes an empty
  // string.
  const title = news.title ?? "";
  // A 200px high inner box leaves 130px for the picture, after 10px of padding and 60px for the
  // title. Three title lines need about 47px (3 × 12 × 1.3) and fit the 56px below the title's top
  // padding; a fourth would not, hence the clamp. In onTapSource the outer arrow only hands over
  // the tap handler, and the push waits for the inner one.
  return (
    <Box sx={{ flexShrink: 0, height: "100%" }} role="listitem">
      <CardShadow
        width={NEWS_CARD_WIDTH}
        height="100%"
        onTapSource={() => () => void navigator.push(<NewsDetail news={news} />)}
      >
        <Box
          aria-label={title}
          sx={{ p: "5px", height: "100%", display: "flex", flexDirection: "column", boxSizing: "border-box" }}
        >
          <Box
            sx={{
              position: "relative",
              flex: 1,
              minHeight: 0,
              borderTopLeftRadius: 10,
              borderTopRightRadius: 10,
              overflow: "hidden",
              bgcolor: "rgba(0, 0, 0, 0.3)",
            }}
          >
            <NewsPicture image={news.image ?? ""} />
            <Box
              component="span"
              sx={{
                position: "absolute",
                top: 8,
                right: 8,
                px: "6px",
                py: "2px",
                borderRadius: "6px",
                bgcolor: "rgba(255, 255, 255, 0.8)",
                color: "#424242",
                fontSize: 10,
                fontWeight: "bold",
              }}
            >
              Baca
            </Box>
          </Box>
          <Box sx={{ height: 60, pt: "4px", boxSizing: "border-box" }}>
            <Typography
              data-testid="news-card-title"
              sx={{
                fontSize: 12,
                textAlign: "left",
                lineHeight: 1.3,
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {title}
            </Typography>
          </Box>
        </Box>
      </CardShadow>
    </Box>
  );
}

/**
 * Returns null instead of a broken image, which lets the parent's grey background show through.
 */
function NewsPicture({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  // An empty or refused address never reaches the img element, so no request is made for it. A
  // failed load sets the flag, and the picture then stays hidden for as long as this component is
  // mounted.
  if (image === "" || failed || !isLoadableImageUrl(image)) return null;
  return (
    <Box
      component="img"
      src={image}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}
